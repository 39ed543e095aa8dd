/**
 * Stand-in skeletons for the looks the sample configuration names: one per companion ("sp_elf_bone_" + appid), wing
 * ("sp_qizi_" + appid) and mount ("sp_horse_bone_" + appid), so every sample look shows and two looks of one kind
 * can be told apart: each takes its own colour and the mounts their own build. Same input, same bytes.
 */

import type { AtlasPageSpec } from '../skeletons/atlasWriter';
import { paintTile } from './art';
import { encodePng, RgbaImage } from './png';
import { rise, turn } from './skeletonKeys';
import { type StandInFile, textAtlasSkeleton } from './skeletonStandIns';

/** Distinct hues, taken in turn by the looks of one kind in rising appid order. */
const PALETTE = [0xc0392b, 0x2e86c1, 0x27ae60, 0x8e44ad, 0xd68910, 0x17a589];

/**
 * Key times in seconds of the slow standing loop. Value lists paired with it need three entries,
 * the last equal to the first so that the loop closes without a jump.
 */
const BREATH = [0, 0.6, 1.2];

/** The appids a table's rows name, each once, rising. */
export function sampleLooks(tables: Record<string, string>, file: string): number[] {
  // A table that is absent or empty yields no looks, while malformed JSON throws.
  const text = tables[file];
  if (!text) return [];
  // Number() accepts appids written as text and turns a missing one into NaN, which the integer
  // test drops along with zero and negatives. The "#" key is not treated as a row.
  const rows = Object.entries(JSON.parse(text) as Record<string, { appid?: number | string }>)
    .filter(([key]) => key !== '#')
    .map(([, row]) => Number(row.appid))
    .filter((id) => Number.isInteger(id) && id > 0);
  // The numeric comparison matters, since the default sort would put 10 before 9. A look's
  // position here becomes its n in lookSkeletons, so adding a lower appid shifts the colour of the
  // later looks, and the build of later mounts.
  return [...new Set(rows)].sort((a, b) => a - b);
}

/** A page of flat tiles in one colour, each labelled with its region's name. */
function paintedPage(page: AtlasPageSpec, rgb: number): Uint8Array {
  const image = new RgbaImage(page.width, page.height);
  for (const r of page.regions) paintTile(image, r.name, r.x, r.y, r.w, r.h, rgb);
  return encodePng(image);
}

/** A mount's build: the n-th sample mount is longer and higher on its legs than the one before. */
function mountSkeleton(look: number, n: number): [Record<string, unknown>, AtlasPageSpec] {
  // Sizes grow with n, counted from 0: the first mount has a 140 x 56 body on legs 64 high, the
  // second a 164 x 62 body on legs 74 high.
  const body = { w: 140 + 24 * n, h: 56 + 6 * n };
  const leg = { w: 18, h: 64 + 10 * n };
  const head = { w: 48 + 4 * n, h: 36 };
  // Puts the feet on y = 0. For n = 0 the saddle is at 64 + 28 - 10 = 82 and the leg joints sit 18
  // below it, at 64, exactly one leg length above the ground. The 10 is how far the legs reach up
  // into the body, and the leg bones' y below must use the same number.
  const saddle = leg.h + body.h / 2 - 10;
  const legs = ['leg_fl', 'leg_fr', 'leg_bl', 'leg_br'] as const;
  // Indexes 0 and 3 (leg_fl and leg_br) swing together and the other two swing against them, which
  // makes a diagonal trot. This relies on the order of `legs`. The result is name and timeline
  // pairs, ready for Object.fromEntries.
  const stride = (a: number) =>
    legs.map((name, i) => [name, turn([0, 0.25, 0.5], i % 3 === 0 ? [a, -a, a] : [-a, a, -a])]);
  const [r, half] = [`horse${look}`, body.w / 2 - 16];
  // Slots are drawn in list order, so two legs pass behind the body and two in front of it. The
  // four legs share one tile. The head picture's rotation of -40 cancels the neck bone's 40 and
  // keeps the head level at rest; change the two together.
  const skeleton = {
    skeleton: { hash: `horse${look}`, spine: '4.2.0', x: -body.w / 2 - 40, y: 0, width: body.w + 80, height: 200 },
    bones: [
      { name: 'root' },
      { name: 'saddle', parent: 'root', y: saddle },
      { name: 'neck', parent: 'saddle', x: half + 8, y: 16, rotation: 40 },
      { name: 'head', parent: 'neck', x: 44 },
      { name: 'leg_fl', parent: 'saddle', x: half, y: -body.h / 2 + 10 },
      { name: 'leg_fr', parent: 'saddle', x: half - 16, y: -body.h / 2 + 10 },
      { name: 'leg_bl', parent: 'saddle', x: -half, y: -body.h / 2 + 10 },
      { name: 'leg_br', parent: 'saddle', x: -half + 16, y: -body.h / 2 + 10 },
    ],
    slots: [
      { name: 'leg_fr', bone: 'leg_fr', attachment: `${r}_leg` },
      { name: 'leg_br', bone: 'leg_br', attachment: `${r}_leg` },
      { name: 'body', bone: 'saddle', attachment: `${r}_body` },
      { name: 'neck', bone: 'neck', attachment: `${r}_neck` },
      { name: 'head', bone: 'head', attachment: `${r}_head` },
      { name: 'leg_fl', bone: 'leg_fl', attachment: `${r}_leg` },
      { name: 'leg_bl', bone: 'leg_bl', attachment: `${r}_leg` },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          body: { [`${r}_body`]: { width: body.w, height: body.h } },
          neck: { [`${r}_neck`]: { x: 22, width: 56, height: 28 } },
          head: { [`${r}_head`]: { x: 18, rotation: -40, width: head.w, height: head.h } },
          ...Object.fromEntries(legs.map((l) => [l, { [`${r}_leg`]: { y: -leg.h / 2, width: leg.w, height: leg.h } }])),
        },
      },
    ],
    animations: {
      stand: { bones: { saddle: rise(BREATH, [0, 3, 0]), neck: turn(BREATH, [0, -6, 0]) } },
      move: { bones: { saddle: rise([0, 0.25, 0.5], [0, 8, 0]), ...Object.fromEntries(stride(24)) } },
      up: { bones: { saddle: turn([0, 0.3, 0.8], [0, 30, 0]), neck: turn([0, 0.3, 0.8], [0, 20, 0]) } },
      jump: { bones: { saddle: rise([0, 0.3, 0.6], [0, 80, 0]), ...Object.fromEntries(stride(30)) } },
    },
  };
  // Region names and sizes must match the attachments above. Neck and head sit under the body with
  // a gap of 2 pixels. The leg column starts at x 236, which is the body's width at n = 4 (140 +
  // 96), so the tiles stay apart up to that build.
  const page: AtlasPageSpec = {
    name: `sp_horse_bone_${look}.png`,
    width: 256,
    height: 128,
    regions: [
      { name: `${r}_body`, x: 0, y: 0, w: body.w, h: body.h },
      { name: `${r}_neck`, x: 0, y: body.h + 2, w: 56, h: 28 },
      { name: `${r}_head`, x: 58, y: body.h + 2, w: head.w, h: head.h },
      { name: `${r}_leg`, x: 236, y: 0, w: leg.w, h: leg.h },
    ],
  };
  return [skeleton, page];
}

/** A companion floating beside the hero: a round body between two small wings, bobbing while it stands. */
function companionSkeleton(look: number): [Record<string, unknown>, AtlasPageSpec] {
  // Starts the region names, so tiles of different looks do not share a name.
  const r = `elf${look}`;
  // The wings come first in the slots and so are drawn behind the body. They share one tile and
  // mirror each other through opposite offsets, rotations and angles. They beat twice, peaking at
  // 0.3 and 0.9, during one bob of the body, and both motions end at 1.2 so the loop stays in
  // step.
  const skeleton = {
    skeleton: { hash: `elf${look}`, spine: '4.2.0', x: -50, y: 0, width: 100, height: 80 },
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 40 },
      { name: 'wing_l', parent: 'body', x: -26, y: 8, rotation: 20 },
      { name: 'wing_r', parent: 'body', x: 26, y: 8, rotation: -20 },
    ],
    slots: [
      { name: 'wing_l', bone: 'wing_l', attachment: `${r}_wing` },
      { name: 'wing_r', bone: 'wing_r', attachment: `${r}_wing` },
      { name: 'body', bone: 'body', attachment: `${r}_body` },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          wing_l: { [`${r}_wing`]: { x: -12, width: 32, height: 20 } },
          wing_r: { [`${r}_wing`]: { x: 12, width: 32, height: 20 } },
          body: { [`${r}_body`]: { width: 56, height: 56 } },
        },
      },
    ],
    animations: {
      stand: {
        bones: {
          body: rise(BREATH, [0, 10, 0]),
          wing_l: turn([0, 0.3, 0.6, 0.9, 1.2], [0, 24, 0, 24, 0]),
          wing_r: turn([0, 0.3, 0.6, 0.9, 1.2], [0, -24, 0, -24, 0]),
        },
      },
    },
  };
  const page: AtlasPageSpec = {
    name: `sp_elf_bone_${look}.png`,
    width: 128,
    height: 64,
    regions: [
      { name: `${r}_body`, x: 0, y: 0, w: 56, h: 56 },
      { name: `${r}_wing`, x: 58, y: 0, w: 32, h: 20 },
    ],
  };
  return [skeleton, page];
}

/** A pair of wings on the hero's back, beating slowly while standing and quickly on the move. */
function wingSkeleton(look: number): [Record<string, unknown>, AtlasPageSpec] {
  const r = `wing${look}`;
  // Opposite signs make the wings move as mirror images. Added to the rest angles of 160 and 20, a
  // beat of 12 gives 172 and 8, so both wings dip towards the horizontal and rise again. `times`
  // must hold three entries.
  const beat = (times: number[], a: number) => ({
    wing_l: turn(times, [0, a, 0]),
    wing_r: turn(times, [0, -a, 0]),
  });
  // Each feather is centred 44 along its own bone and is 96 wide, so it reaches from -4 to 92 and
  // slightly covers the joint. Because the left bone is turned to 160, the same offset serves both
  // sides.
  const skeleton = {
    skeleton: { hash: `wing${look}`, spine: '4.2.0', x: -110, y: 40, width: 220, height: 100 },
    bones: [
      { name: 'root' },
      { name: 'back', parent: 'root', y: 90 },
      { name: 'wing_l', parent: 'back', x: -10, rotation: 160 },
      { name: 'wing_r', parent: 'back', x: 10, rotation: 20 },
    ],
    slots: [
      { name: 'wing_l', bone: 'wing_l', attachment: `${r}_feather` },
      { name: 'wing_r', bone: 'wing_r', attachment: `${r}_feather` },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          wing_l: { [`${r}_feather`]: { x: 44, width: 96, height: 40 } },
          wing_r: { [`${r}_feather`]: { x: 44, width: 96, height: 40 } },
        },
      },
    ],
    animations: {
      stand: { bones: beat(BREATH, 12) },
      move: { bones: beat([0, 0.2, 0.4], 24) },
    },
  };
  const page: AtlasPageSpec = {
    name: `sp_qizi_${look}.png`,
    width: 128,
    height: 64,
    regions: [{ name: `${r}_feather`, x: 0, y: 0, w: 96, h: 40 }],
  };
  return [skeleton, page];
}

/**
 * `look` is the appid and `n` its place among the looks of its kind. Only mountSkeleton uses `n`;
 * the other makers leave it out, and their looks differ by colour alone.
 */
type Maker = (look: number, n: number) => [Record<string, unknown>, AtlasPageSpec];
/**
 * The table name must equal a key of the `tables` passed in, or that kind yields nothing. Each
 * prefix is also written out in its maker's page name, so the two have to change together.
 */
const KINDS: [table: string, prefix: string, make: Maker][] = [
  ['VormeksMountsConfig.json', 'sp_horse_bone_', mountSkeleton],
  ['VormeksElfConfig.json', 'sp_elf_bone_', companionSkeleton],
  ['VormeksWingsConfig.json', 'sp_qizi_', wingSkeleton],
];

/** Every sample look's skeleton, with its manifest names. */
export function lookSkeletons(tables: Record<string, string>): StandInFile[] {
  // The position n restarts at 0 for each kind, so the first mount, companion and wings share the
  // first colour. After six looks the palette starts over: n = 6 takes the colour of n = 0.
  return KINDS.flatMap(([table, prefix, make]) =>
    sampleLooks(tables, table).flatMap((look, n) => {
      const [skeleton, page] = make(look, n);
      return textAtlasSkeleton(`${prefix}${look}`, skeleton, page, paintedPage(page, PALETTE[n % PALETTE.length]!));
    }),
  );
}
