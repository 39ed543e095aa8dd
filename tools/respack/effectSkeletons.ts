/**
 * Placeholder skeletons of small effects the screens play by name: the tutorial's pointing finger and the light run
 * over a box odds row. Each is a Spine 4.2 JSON skeleton of one slot over a text atlas whose page is a placeholder
 * tile. Same input, same bytes.
 */

import type { AtlasPageSpec } from '../skeletons/atlasWriter';
import { paintTile } from './art';
import { encodePng, RgbaImage } from './png';
import { type StandInFile, textAtlasSkeleton } from './skeletonStandIns';

interface EffectSpec {
  /** The name screens ask for; files are `sp_cr_<name>.*`, which the skeleton cache resolves by that name. */
  name: string;
  /** The one bone, slot and region. */
  slot: string;
  region: { w: number; h: number; rgb: number; label: string };
  /** Where the attachment sits on its bone, and its drawn size. */
  attachment: { x: number; y: number; width: number; height: number };
  /** Setup colour of the slot (RRGGBBAA). */
  color: string;
  animations: Record<string, Record<string, unknown>>;
}

/**
 * The finger points up at the target from below it: "a_1" taps (pushes towards the target and back), "a_2" holds
 * still, tilted, while the hand slides.
 */
const FINGER: EffectSpec = {
  name: 'xinshouyingdao',
  slot: 'finger',
  region: { w: 48, h: 72, rgb: 0xffd54f, label: 'TAP' },
  attachment: { x: 0, y: -60, width: 48, height: 72 },
  color: 'ffffffff',
  animations: {
    a_1: {
      bones: {
        finger: {
          translate: [
            { x: 0, y: 0 },
            { time: 0.3, x: 0, y: 18 },
            { time: 0.6, x: 0, y: 0 },
          ],
          scale: [
            { x: 1, y: 1 },
            { time: 0.3, x: 0.9, y: 0.9 },
            { time: 0.6, x: 1, y: 1 },
          ],
        },
      },
    },
    a_2: { bones: { finger: { rotate: [{ value: -12 }, { time: 0.4, value: -12 }] } } },
  },
};

/** The odds row's light: hidden in its setup pose, "a_1" flashes it on and off once. */
const ROW_LIGHT: EffectSpec = {
  name: 'box_light',
  slot: 'light',
  region: { w: 64, h: 16, rgb: 0xfff59d, label: '' },
  attachment: { x: 0, y: 0, width: 560, height: 52 },
  color: 'ffffff00',
  animations: {
    a_1: {
      slots: {
        light: {
          rgba: [{ color: 'ffffff00' }, { time: 0.25, color: 'ffffffcc' }, { time: 0.5, color: 'ffffff00' }],
        },
      },
    },
  },
};

/** The fortune wheel's reward burst: "a_1" pops it for coins, "a_2" spins it for a chain. */
const WHEEL_REWARD: EffectSpec = {
  name: 'shenqi_reward',
  slot: 'burst',
  region: { w: 96, h: 96, rgb: 0xffca28, label: '' },
  attachment: { x: 0, y: 0, width: 96, height: 96 },
  color: 'ffffff00',
  animations: {
    a_1: {
      slots: {
        burst: { rgba: [{ color: 'ffffff00' }, { time: 0.2, color: 'ffffffee' }, { time: 0.5, color: 'ffffff00' }] },
      },
      bones: {
        burst: {
          scale: [
            { x: 0.6, y: 0.6 },
            { time: 0.5, x: 1.4, y: 1.4 },
          ],
        },
      },
    },
    a_2: {
      slots: {
        burst: { rgba: [{ color: 'ffffff00' }, { time: 0.2, color: 'ffffffee' }, { time: 0.6, color: 'ffffff00' }] },
      },
      bones: { burst: { rotate: [{ value: 0 }, { time: 0.6, value: 180 }] } },
    },
  },
};

const spin = (seconds: number, turn: number) => ({
  bones: { core: { rotate: [{ value: 0 }, { time: seconds, value: turn }] } },
});

/**
 * The forge: "a_1" idles (a slow turn, looped by the tab), "a_2" and "a_3" hammer, and the last step, named "a_1"
 * with the number 4 appended as the forge asks for it, flashes.
 */
const FORGE: EffectSpec = {
  name: 'shenqi_forge',
  slot: 'core',
  region: { w: 160, h: 160, rgb: 0xff7043, label: 'FORGE' },
  attachment: { x: 0, y: 0, width: 200, height: 200 },
  color: 'ffffffff',
  animations: {
    a_1: spin(2, 360),
    a_2: spin(0.5, 90),
    a_3: spin(0.5, -90),
    [`a_1${4}`]: {
      slots: {
        core: { rgba: [{ color: 'ffffffff' }, { time: 0.2, color: 'ffffff66' }, { time: 0.4, color: 'ffffffff' }] },
      },
    },
  },
};

/** A mine hole: "a_1" pulses it once when it is upgraded. */
const MINE_HOLE: EffectSpec = {
  name: 'shenqi_mine',
  slot: 'core',
  region: { w: 96, h: 72, rgb: 0x8d6e63, label: '' },
  attachment: { x: 0, y: 0, width: 110, height: 80 },
  color: 'ffffff88',
  animations: {
    a_1: {
      bones: {
        core: {
          scale: [
            { x: 1, y: 1 },
            { time: 0.2, x: 1.3, y: 1.3 },
            { time: 0.4, x: 1, y: 1 },
          ],
        },
      },
    },
  },
};

/** The sweep over an upgraded forge's tip: "a_1" runs a light across the icon once. */
const FORGE_SWEEP: EffectSpec = {
  name: 'sp_ui_shenqi_saoguang',
  slot: 'core',
  region: { w: 24, h: 110, rgb: 0xfffde7, label: '' },
  attachment: { x: 55, y: 55, width: 24, height: 110 },
  color: 'ffffffaa',
  animations: {
    a_1: {
      bones: {
        core: {
          translate: [
            { x: -50, y: 0 },
            { time: 0.6, x: 50, y: 0 },
          ],
        },
      },
    },
  },
};

const pulse = (seconds: number, scale: number) => ({
  slots: {
    ring: {
      rgba: [{ color: 'ffffff77' }, { time: seconds / 2, color: 'ffffff22' }, { time: seconds, color: 'ffffff77' }],
    },
  },
  bones: {
    ring: {
      scale: [
        { x: 1, y: 1 },
        { time: seconds / 2, x: scale, y: scale },
        { time: seconds, x: 1, y: 1 },
      ],
    },
  },
});

/** The glow over the sign-in's next day: "a_2" over a day cell, "a_3" over the wider day-7 cell. */
const SIGN_IN_LIGHT: EffectSpec = {
  name: 'xinfukuanghuan',
  slot: 'ring',
  region: { w: 64, h: 64, rgb: 0xffeb3b, label: '' },
  attachment: { x: 0, y: 0, width: 196, height: 202 },
  color: 'ffffff77',
  animations: { a_2: pulse(1, 1.04), a_3: { ...pulse(1.2, 1.03), bones: { ring: { scale: [{ x: 2.05, y: 1 }] } } } },
};

const EFFECTS = [FINGER, ROW_LIGHT, WHEEL_REWARD, FORGE, MINE_HOLE, FORGE_SWEEP, SIGN_IN_LIGHT];

function skeletonOf(spec: EffectSpec): Record<string, unknown> {
  const { slot } = spec;
  const { width, height } = spec.attachment;
  return {
    skeleton: { hash: spec.name, spine: '4.2.0', x: -width / 2, y: -height / 2, width, height },
    bones: [{ name: 'root' }, { name: slot, parent: 'root' }],
    slots: [{ name: slot, bone: slot, attachment: slot, color: spec.color }],
    skins: [{ name: 'default', attachments: { [slot]: { [slot]: { ...spec.attachment } } } }],
    animations: spec.animations,
  };
}

function pageOf(spec: EffectSpec): AtlasPageSpec {
  const { slot } = spec;
  const { w, h } = spec.region;
  return { name: `sp_cr_${spec.name}.png`, width: w, height: h, regions: [{ name: slot, x: 0, y: 0, w, h }] };
}

function pagePng(spec: EffectSpec): Uint8Array {
  const image = new RgbaImage(spec.region.w, spec.region.h);
  paintTile(image, spec.region.label, 0, 0, spec.region.w, spec.region.h, spec.region.rgb);
  return encodePng(image);
}

/** Every effect skeleton file with its manifest name and type. */
export function effectSkeletons(): StandInFile[] {
  return EFFECTS.flatMap((spec) =>
    textAtlasSkeleton(`sp_cr_${spec.name}`, skeletonOf(spec), pageOf(spec), pagePng(spec)),
  );
}
