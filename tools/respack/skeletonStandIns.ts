/**
 * Stand-in skeletons for the resource pack, made here because no animation editor is available: a Spine 4.2 JSON
 * skeleton with a text atlas and a binary atlas, and a DragonBones JSON armature with one animation. Their page
 * images are placeholder tiles from the art generator. Same input, same bytes.
 */

import { type AtlasPageSpec, type AtlasRegionSpec, writeBinaryAtlas, writeTextAtlas } from '../skeletons/atlasWriter';
import { paintTile } from './art';
import { encodePng, RgbaImage } from './png';

export interface StandInFile {
  /** Path under resource/. */
  file: string;
  /** Manifest name and type. */
  name: string;
  type: string;
  bytes: Uint8Array;
}

const DIR = 'assets/skeleton/';
const json = (value: unknown) => new TextEncoder().encode(`${JSON.stringify(value, null, 2)}\n`);

/** Regions of the Spine skeleton, placed on a 256 x 256 page; the arm is stored turned. */
const SPINE_REGIONS: AtlasRegionSpec[] = [
  { name: 'glow', x: 0, y: 0, w: 120, h: 120 },
  { name: 'body', x: 122, y: 0, w: 80, h: 120 },
  { name: 'arm', x: 0, y: 122, w: 24, h: 90, rotate: true },
  { name: 'head', x: 92, y: 122, w: 64, h: 64 },
  { name: 'ground', x: 158, y: 122, w: 96, h: 20 },
  { name: 'flag', x: 0, y: 188, w: 96, h: 64 },
];

export const SPINE_ANIMATIONS = Array.from({ length: 13 }, (_, i) => `a_${i + 1}`);

/** Animation a_n lasts 0.5 to 0.8 s; its arm swings wider the higher n is. */
export function animationSeconds(n: number): number {
  return 0.5 + 0.1 * ((n - 1) % 4);
}

function spineAnimation(n: number): Record<string, unknown> {
  const d = animationSeconds(n);
  const t = (f: number) => Math.round(d * f * 1000) / 1000;
  const swing = 20 + 10 * n;
  const anim: Record<string, unknown> = {
    bones: {
      arm: { rotate: [{ value: 0 }, { time: t(0.5), value: swing }, { time: d, value: 0 }] },
      head: { rotate: [{ value: 0 }, { time: t(0.5), value: n % 2 ? 12 : -12 }, { time: d, value: 0 }] },
      glow: {
        scale: [
          { x: 1, y: 1 },
          { time: t(0.5), x: 1.3, y: 1.3 },
          { time: d, x: 1, y: 1 },
        ],
      },
      flagpole: {
        translate: [
          { x: 0, y: 0 },
          { time: t(0.5), x: 30, y: 0 },
          { time: d, x: 0, y: 0 },
        ],
      },
    },
  };
  // a_1 raises the cue early for the skeleton tests; a_3 is the login backdrop's end, whose cue starts the fade.
  if (n === 1) anim.events = [{ time: t(0.5), name: 'e_hp', int: 1 }];
  if (n === 3) anim.events = [{ time: t(0.75), name: 'e_hp', int: 3 }];
  if (n === 2) anim.events = [{ time: t(0.5), name: 'e_gj', string: 'hit' }];
  if (n === 3) anim.drawOrder = [{ time: t(0.25), offsets: [{ slot: 'head', offset: -2 }] }, { time: t(0.75) }];
  if (n === 4) anim.slots = { head: { rgba: [{ color: 'ffffffff' }, { time: t(0.5), color: 'ff7f00ff' }] } };
  if (n === 5)
    anim.slots = {
      head: {
        attachment: [
          { time: t(0.25), name: null },
          { time: t(0.75), name: 'head' },
        ],
      },
    };
  return anim;
}

/** A flag of 2 x 4 vertices, listed round its edge (top left to right, bottom right to left). */
function flagMesh(): Record<string, unknown> {
  const xs = [-48, -16, 16, 48];
  const vertices: number[] = [];
  const uvs: number[] = [];
  const put = (x: number, y: number) => {
    vertices.push(x, y);
    uvs.push((x + 48) / 96, (32 - y) / 64);
  };
  for (const x of xs) put(x, 32);
  for (const x of [...xs].reverse()) put(x, -32);
  const triangles: number[] = [];
  for (let c = 0; c < 3; c++) triangles.push(c, c + 1, 6 - c, c, 6 - c, 7 - c);
  return { type: 'mesh', uvs, triangles, vertices, hull: 8, width: 96, height: 64 };
}

export function spineSkeleton(): Record<string, unknown> {
  return {
    skeleton: { hash: 'standin', spine: '4.2.0', x: -100, y: 0, width: 200, height: 300 },
    bones: [
      { name: 'root' },
      { name: 'hip', parent: 'root', y: 60 },
      { name: 'torso', parent: 'hip', length: 110 },
      { name: 'head', parent: 'torso', y: 130 },
      { name: 'arm', parent: 'torso', x: 45, y: 110, rotation: -100, length: 90 },
      { name: 'glow', parent: 'root', y: 150 },
      { name: 'flagpole', parent: 'root', x: -80, y: 220 },
    ],
    slots: [
      { name: 'glow', bone: 'glow', attachment: 'glow', color: 'ffffff99', blend: 'additive' },
      { name: 'ground', bone: 'root', attachment: 'ground' },
      { name: 'body', bone: 'torso', attachment: 'body' },
      { name: 'arm', bone: 'arm', attachment: 'arm' },
      { name: 'head', bone: 'head', attachment: 'head' },
      { name: 'clip', bone: 'flagpole', attachment: 'clip' },
      { name: 'flag', bone: 'flagpole', attachment: 'flag' },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          glow: { glow: { width: 120, height: 120 } },
          ground: { ground: { y: 10, width: 96, height: 20 } },
          body: { body: { y: 60, width: 80, height: 120 } },
          arm: { arm: { x: 45, rotation: 90, width: 24, height: 90 } },
          head: { head: { y: 32, width: 64, height: 64 } },
          clip: {
            clip: { type: 'clipping', end: 'flag', vertexCount: 4, vertices: [-40, -30, 60, -30, 60, 30, -40, 30] },
          },
          flag: { flag: flagMesh() },
        },
      },
    ],
    events: { e_hp: { int: 0 }, e_gj: { string: '' } },
    animations: Object.fromEntries(SPINE_ANIMATIONS.map((name, i) => [name, spineAnimation(i + 1)])),
  };
}

function pagePng(page: AtlasPageSpec): Uint8Array {
  const image = new RgbaImage(page.width, page.height);
  for (const r of page.regions) {
    const [w, h] = r.rotate ? [r.h, r.w] : [r.w, r.h];
    paintTile(image, r.name, r.x, r.y, w, h);
  }
  return encodePng(image);
}

/**
 * The DragonBones effect "db_light": one armature whose animation "light" turns a ray, pulses a core and swells a
 * spark, a mesh weighted to the core's bone and moved by deform keys. The offers' light "eff_qesk_xslb" is the same
 * drawing under its own name.
 */
export function dragonBonesArmature(name = 'db_light'): Record<string, unknown> {
  return {
    frameRate: 24,
    name,
    version: '5.5',
    compatibleVersion: '5.5',
    armature: [
      {
        type: 'Armature',
        frameRate: 24,
        name: 'light',
        aabb: { x: -80, y: -80, width: 160, height: 160 },
        bone: [{ name: 'root' }, { name: 'ray', parent: 'root' }, { name: 'core', parent: 'root' }],
        slot: [
          { name: 'ray', parent: 'ray', blendMode: 'add' },
          { name: 'core', parent: 'core' },
          { name: 'spark', parent: 'root' },
        ],
        skin: [
          {
            slot: [
              { name: 'ray', display: [{ name: 'ray' }] },
              { name: 'core', display: [{ name: 'core' }] },
              {
                name: 'spark',
                display: [
                  {
                    type: 'mesh',
                    name: 'spark',
                    width: 32,
                    height: 32,
                    vertices: [-16, -16, 16, -16, 16, 16, -16, 16],
                    uvs: [0, 0, 1, 0, 1, 1, 0, 1],
                    triangles: [0, 1, 2, 0, 2, 3],
                    edges: [0, 1, 1, 2, 2, 3, 3, 0],
                    userEdges: [],
                    // Every vertex follows the core bone (index 2) entirely, so the spark pulses with the core.
                    weights: [1, 2, 1, 1, 2, 1, 1, 2, 1, 1, 2, 1],
                    slotPose: [1, 0, 0, 1, 0, 0],
                    bonePose: [2, 1, 0, 0, 1, 0, 0],
                  },
                ],
              },
            ],
          },
        ],
        animation: [
          {
            duration: 24,
            playTimes: 0,
            name: 'light',
            bone: [
              {
                name: 'ray',
                rotateFrame: [
                  { duration: 24, tweenEasing: 0, rotate: 0 },
                  { duration: 0, rotate: 180 },
                ],
              },
              {
                name: 'core',
                scaleFrame: [
                  { duration: 12, tweenEasing: 0, x: 1, y: 1 },
                  { duration: 12, tweenEasing: 0, x: 1.4, y: 1.4 },
                  { duration: 0, x: 1, y: 1 },
                ],
              },
            ],
            ffd: [
              {
                name: 'spark',
                slot: 'spark',
                frame: [
                  { duration: 12, tweenEasing: 0, vertices: [] },
                  { duration: 12, tweenEasing: 0, vertices: [-8, -8, 8, -8, 8, 8, -8, 8] },
                  { duration: 0, vertices: [] },
                ],
              },
            ],
          },
        ],
        defaultActions: [{ gotoAndPlay: 'light' }],
      },
    ],
  };
}

const DB_PAGE: AtlasPageSpec = {
  name: 'db_light_tex.png',
  width: 256,
  height: 128,
  regions: [
    { name: 'ray', x: 0, y: 0, w: 160, h: 40 },
    { name: 'core', x: 162, y: 0, w: 64, h: 64 },
    { name: 'spark', x: 0, y: 66, w: 32, h: 32 },
  ],
};

/** A JSON skeleton named `base` over a text atlas of one page (of placeholder tiles unless its image is given). */
export function textAtlasSkeleton(
  base: string,
  skeleton: unknown,
  page: AtlasPageSpec,
  png: Uint8Array = pagePng(page),
): StandInFile[] {
  return [
    { file: `${DIR}${base}.json`, name: `${base}_json`, type: 'json', bytes: json(skeleton) },
    {
      file: `${DIR}${base}.atlas`,
      name: `${base}_atlas`,
      type: 'atlas',
      bytes: new TextEncoder().encode(writeTextAtlas([page])),
    },
    { file: `${DIR}${page.name}`, name: `${base}_png`, type: 'image', bytes: png },
  ];
}

/** A DragonBones effect's three files under `name`: the armature, its texture atlas and the atlas page. */
function dragonBonesEffect(name: string): StandInFile[] {
  const page = `${name}_tex.png`;
  return [
    { file: `${DIR}${name}_ske.json`, name: `${name}_ske_dbbin`, type: 'bin', bytes: json(dragonBonesArmature(name)) },
    {
      file: `${DIR}${name}_tex.json`,
      name: `${name}_tex_json`,
      type: 'json',
      bytes: json({
        name,
        imagePath: page,
        width: DB_PAGE.width,
        height: DB_PAGE.height,
        SubTexture: DB_PAGE.regions.map((r) => ({ name: r.name, x: r.x, y: r.y, width: r.w, height: r.h })),
      }),
    },
    { file: `${DIR}${page}`, name: `${name}_tex_png`, type: 'image', bytes: pagePng({ ...DB_PAGE, name: page }) },
  ];
}

/** Every stand-in skeleton file with its manifest name and type. */
export function standInSkeletons(): StandInFile[] {
  const textPage: AtlasPageSpec = { name: 'sp_cr_stand.png', width: 256, height: 256, regions: SPINE_REGIONS };
  const binaryPage: AtlasPageSpec = { ...textPage, name: 'sp_box.png' };
  const skeleton = json(spineSkeleton());
  return [
    // "stand" and "stand_show" resolve to sp_cr_stand: a JSON skeleton over the text atlas.
    ...textAtlasSkeleton('sp_cr_stand', spineSkeleton(), textPage),
    // "sp_box": the same skeleton over the binary atlas.
    { file: `${DIR}sp_box.json`, name: 'sp_box_json', type: 'json', bytes: skeleton },
    { file: `${DIR}sp_box.atlas`, name: 'sp_box_atlas', type: 'atlas', bytes: writeBinaryAtlas([binaryPage]) },
    { file: `${DIR}sp_box.png`, name: 'sp_box_png', type: 'image', bytes: pagePng(binaryPage) },
    ...dragonBonesEffect('db_light'),
    ...dragonBonesEffect('eff_qesk_xslb'),
  ];
}
