/**
 * Placeholder skeletons the game's screens ask for by name until the real art exists: the hero's plain standing
 * body, whose bones the equipment pictures follow, and a burst effect for the screens' opening, level-up and
 * light animations, and the glow behind received items. Made as Spine 4.2 JSON over a text atlas of labelled tiles
 * (the glow over a drawn soft disc). Same input, same bytes.
 */

import type { AtlasPageSpec } from '../skeletons/atlasWriter';
import { encodePng, RgbaImage } from './png';
import { rise, slide, turn } from './skeletonKeys';
import { type StandInFile, textAtlasSkeleton } from './skeletonStandIns';

/** The blow of a strike lands at this event, which the fight resolves its hits at. */
const blow = (time: number) => [{ time, name: 'e_gj' }];

/**
 * The plain standing body: the four bones `toukui`, `shenti`, `dun`, `wuqi` and the animations the avatar plays,
 * on the main screen and in fights (walking, the dash, both strikes with their blow event, hurt, stun and fall).
 */
export function heroBodySkeleton(): Record<string, unknown> {
  return {
    skeleton: { hash: 'herobody', spine: '4.2.0', x: -60, y: 0, width: 120, height: 260 },
    events: { e_gj: {} },
    bones: [
      { name: 'root' },
      { name: 'hip', parent: 'root', y: 90 },
      { name: 'shenti', parent: 'hip', y: 50 },
      { name: 'toukui', parent: 'shenti', y: 80 },
      { name: 'wuqi', parent: 'shenti', x: 46, y: 20, rotation: -20 },
      { name: 'dun', parent: 'shenti', x: -46, y: 10 },
    ],
    slots: [
      { name: 'legs', bone: 'hip', attachment: 'hero_legs' },
      { name: 'arm_back', bone: 'dun', attachment: 'hero_arm' },
      { name: 'torso', bone: 'shenti', attachment: 'hero_torso' },
      { name: 'head', bone: 'toukui', attachment: 'hero_head' },
      { name: 'arm_front', bone: 'wuqi', attachment: 'hero_arm' },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          legs: { hero_legs: { y: -45, width: 60, height: 90 } },
          arm_back: { hero_arm: { y: -20, width: 22, height: 60 } },
          torso: { hero_torso: { y: 10, width: 76, height: 90 } },
          head: { hero_head: { y: 0, width: 64, height: 64 } },
          arm_front: { hero_arm: { y: -20, width: 22, height: 60 } },
        },
      },
    ],
    animations: {
      stand: {
        bones: {
          shenti: rise([0, 0.6, 1.2], [0, 4, 0]),
          toukui: turn([0, 0.6, 1.2], [0, 4, 0]),
          wuqi: turn([0, 0.6, 1.2], [0, 12, 0]),
          dun: turn([0, 0.6, 1.2], [0, -8, 0]),
        },
      },
      up: {
        bones: {
          hip: rise([0, 0.3, 0.8], [0, 30, 0]),
          wuqi: turn([0, 0.3, 0.8], [0, 110, 0]),
          dun: turn([0, 0.3, 0.8], [0, -110, 0]),
        },
      },
      jump: { bones: { hip: rise([0, 0.3, 0.6], [0, 80, 0]), wuqi: turn([0, 0.3, 0.6], [0, 60, 0]) } },
      move: {
        bones: {
          hip: turn([0, 0.25, 0.5], [0, 6, 0]),
          wuqi: turn([0, 0.25, 0.5], [-20, 30, -20]),
          dun: turn([0, 0.25, 0.5], [20, -30, 20]),
        },
      },
      move_1: { bones: { hip: rise([0, 0.15, 0.3], [0, -6, 0]), wuqi: turn([0, 0.3], [-20, 0]) } },
      dash: { bones: { hip: turn([0, 0.1, 0.2], [0, -14, -10]), wuqi: turn([0, 0.2], [0, -40]) } },
      attack_1: {
        bones: { wuqi: turn([0, 0.2, 0.25, 0.5], [0, 70, -60, 0]), shenti: slide([0, 0.25, 0.5], [0, 14, 0]) },
        events: blow(0.25),
      },
      attack_2: {
        bones: {
          wuqi: turn([0, 0.25, 0.3, 0.6], [0, 120, -90, 0]),
          shenti: slide([0, 0.3, 0.6], [0, 24, 0]),
          hip: rise([0, 0.2, 0.3, 0.6], [0, 30, 0, 0]),
        },
        events: blow(0.3),
      },
      hurt: { bones: { shenti: slide([0, 0.1, 0.3], [0, -16, 0]), toukui: turn([0, 0.1, 0.3], [0, 14, 0]) } },
      stun: { bones: { toukui: turn([0, 0.4, 0.8], [-10, 10, -10]), shenti: turn([0, 0.4, 0.8], [-4, 4, -4]) } },
      die: { bones: { hip: turn([0, 0.6], [0, -80]), shenti: rise([0, 0.6], [0, -40]) } },
    },
  };
}

const HERO_PAGE: AtlasPageSpec = {
  name: 'sp_stand_bone_001.png',
  width: 256,
  height: 128,
  regions: [
    { name: 'hero_legs', x: 0, y: 0, w: 60, h: 90 },
    { name: 'hero_torso', x: 62, y: 0, w: 76, h: 90 },
    { name: 'hero_head', x: 140, y: 0, w: 64, h: 64 },
    { name: 'hero_arm', x: 206, y: 0, w: 22, h: 60 },
  ],
};

/** A ring that swells and fades with a turning ray: "a_1" a burst, "a_2" a soft pulse, "a_3" a quick flash. */
export function burstSkeleton(): Record<string, unknown> {
  const fade = (times: number[], alphas: number[]) => ({
    rgba: times.map((time, i) => ({
      ...(i === 0 ? {} : { time }),
      color: `ffffff${Math.round(alphas[i]! * 255)
        .toString(16)
        .padStart(2, '0')}`,
    })),
  });
  const swell = (times: number[], s: number[]) => ({
    scale: times.map((time, i) => ({ ...(i === 0 ? {} : { time }), x: s[i], y: s[i] })),
  });
  return {
    skeleton: { hash: 'burst', spine: '4.2.0', x: -64, y: -64, width: 128, height: 128 },
    bones: [{ name: 'root' }, { name: 'ring', parent: 'root' }, { name: 'ray', parent: 'root' }],
    slots: [
      // Clear in the setup pose, so an effect shows only while it plays.
      { name: 'ray', bone: 'ray', attachment: 'burst_ray', color: 'ffffff00', blend: 'additive' },
      { name: 'ring', bone: 'ring', attachment: 'burst_ring', color: 'ffffff00', blend: 'additive' },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          ray: { burst_ray: { width: 128, height: 24 } },
          ring: { burst_ring: { width: 96, height: 96 } },
        },
      },
    ],
    animations: {
      a_1: {
        bones: { ring: swell([0, 0.6], [0.2, 1.6]), ray: turn([0, 0.6], [0, 180]) },
        slots: { ring: fade([0, 0.6], [1, 0]), ray: fade([0, 0.6], [1, 0]) },
      },
      a_2: { bones: { ring: swell([0, 0.4, 0.8], [1, 1.2, 1]) }, slots: { ring: fade([0, 0.8], [0.8, 0]) } },
      a_3: {
        bones: { ring: swell([0, 0.3], [0.5, 2]) },
        slots: { ring: fade([0, 0.3], [1, 0]), ray: fade([0, 0.3], [1, 0]) },
      },
    },
  };
}

const burstPage = (name: string): AtlasPageSpec => ({
  name,
  width: 256,
  height: 128,
  regions: [
    { name: 'burst_ring', x: 0, y: 0, w: 96, h: 96 },
    { name: 'burst_ray', x: 98, y: 0, w: 128, h: 24 },
  ],
});

/** Quality frame colours 1..8, which the item glow takes for a_1..a_8. */
const QUALITY_GLOW = [0x9e9e9e, 0x43a047, 0x1e88e5, 0x8e24aa, 0xfb8c00, 0xe53935, 0xfdd835, 0x00bcd4];
const GLOW_SIZE = 128;
const GLOW_PAGE: AtlasPageSpec = {
  name: 'sp_item_light.png',
  width: GLOW_SIZE,
  height: GLOW_SIZE,
  regions: [{ name: 'glow', x: 0, y: 0, w: GLOW_SIZE, h: GLOW_SIZE }],
};

/**
 * "sp_item_light": the glow behind a received item. One white glow image, tinted per quality, turning once every
 * 4 s while it breathes; a_n is quality n.
 */
export function itemGlowSkeleton(): Record<string, unknown> {
  const half = GLOW_SIZE / 2;
  const animation = (rgb: number) => ({
    bones: {
      glow: {
        rotate: [{ value: 0 }, { time: 2, value: 180 }, { time: 4, value: 360 }],
        scale: [
          { x: 1, y: 1 },
          { time: 1, x: 1.12, y: 1.12 },
          { time: 2, x: 1, y: 1 },
          { time: 3, x: 1.12, y: 1.12 },
          { time: 4, x: 1, y: 1 },
        ],
      },
    },
    slots: { glow: { rgba: [{ color: `${rgb.toString(16).padStart(6, '0')}ff` }] } },
  });
  return {
    skeleton: { hash: 'itemglow', spine: '4.2.0', x: -half, y: -half, width: GLOW_SIZE, height: GLOW_SIZE },
    bones: [{ name: 'root' }, { name: 'glow', parent: 'root' }],
    slots: [{ name: 'glow', bone: 'glow', attachment: 'glow', blend: 'additive' }],
    skins: [{ name: 'default', attachments: { glow: { glow: { width: GLOW_SIZE, height: GLOW_SIZE } } } }],
    animations: Object.fromEntries(QUALITY_GLOW.map((rgb, i) => [`a_${i + 1}`, animation(rgb)])),
  };
}

/** A soft white disc with eight rays, fading to transparent at its edge. */
function glowPng(): Uint8Array {
  const image = new RgbaImage(GLOW_SIZE, GLOW_SIZE);
  const c = (GLOW_SIZE - 1) / 2;
  for (let y = 0; y < GLOW_SIZE; y++) {
    for (let x = 0; x < GLOW_SIZE; x++) {
      const r = Math.hypot(x - c, y - c) / c;
      if (r >= 1) continue;
      const ray = Math.abs(Math.cos(4 * Math.atan2(y - c, x - c))) ** 8;
      const a = (1 - r) ** 2 * 0.7 + ray * (1 - r) * 0.3;
      image.fillRect(x, y, 1, 1, 0xffffff, Math.round(255 * Math.min(1, a)));
    }
  }
  return encodePng(image);
}

/** The fight's effect skeletons, as the effect rows name them; each plays "a_1" to "a_3". */
export const FIGHT_EFFECTS = [
  'sp_fight_stun',
  'sp_fight_heal',
  'sp_fight_hit',
  'sp_fight_flash',
  'sp_fight_dash',
  'sp_fight_win',
  'sp_fight_lose',
];

/** Every placeholder skeleton of the game's screens, with its manifest name and type. */
export function gameSkeletons(): StandInFile[] {
  return [
    ...textAtlasSkeleton('sp_stand_bone_001', heroBodySkeleton(), HERO_PAGE),
    // The effect skins name for openings and level-ups, and the first-charge button's light by its own name.
    ...textAtlasSkeleton('sp_ui_burst', burstSkeleton(), burstPage('sp_ui_burst.png')),
    ...textAtlasSkeleton('xinrenfuli', burstSkeleton(), burstPage('xinrenfuli.png')),
    // The fight's effects (stun, heal, hits, flashes, dashes) and its victory and defeat animations.
    ...FIGHT_EFFECTS.flatMap((name) => textAtlasSkeleton(name, burstSkeleton(), burstPage(`${name}.png`))),
    // The glow behind received and looted items.
    ...textAtlasSkeleton('sp_item_light', itemGlowSkeleton(), GLOW_PAGE, glowPng()),
  ];
}
