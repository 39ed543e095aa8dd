/*
 * Draws the same generated picture twice through the atlas and skeleton code, once from straight
 * pixels and once from premultiplied ones, so that the two results can be compared on screen. Each
 * variant's PNG and atlas text go into a fake fetcher, come back through the resource manager as a
 * loaded atlas and end in a skeleton renderer. `window.__pma` is set last, with the centres of
 * both pictures and the renderer's name.
 */
import { DisplayObjectContainer, Shape, startBrowserEngine } from '../../../src/platform/engine';
import { ResourceManager } from '../../../src/platform/res/ResourceManager';
import { FakeFetcher } from '../../../src/platform/res/testing/FakeFetcher';
import { readSkeletonJson, SkeletonRenderer } from '../../../src/platform/skeleton/spine';
import {
  createTextureAtlas,
  installAtlasProcessor,
  type LoadedAtlas,
} from '../../../src/shell/animation/AtlasProcessor';
import { encodePng, RgbaImage } from '../../../tools/respack/png';

/** Texels per side of the page, and stage pixels per texel as drawn. */
const TEXELS = 16;
const ZOOM = 12;
const w = window as unknown as { __pma?: { centres: Array<[number, number]>; renderer: string } };

/** The art: every texel its own colour and opacity, most of them partly transparent. */
function art(premultiply: boolean): RgbaImage {
  const image = new RgbaImage(TEXELS, TEXELS);
  for (let y = 0; y < TEXELS; y++) {
    for (let x = 0; x < TEXELS; x++) {
      // At x 1, y 1 the opacity is 16 + 37 + 20 = 73 and the colour 243, 53, 7; premultiplied,
      // that colour is stored as 70, 15, 2.
      const a = (x * 16 + y * 37 + 20) % 256;
      const rgb = [255 - x * 12, 40 + y * 13, (x * y * 7) % 256];
      const p = (y * TEXELS + x) * 4;
      for (let c = 0; c < 3; c++) image.pixels[p + c] = premultiply ? Math.round((rgb[c]! * a) / 255) : rgb[c]!;
      image.pixels[p + 3] = a;
    }
  }
  return image;
}

/**
 * The `pma` line must agree with how `art` wrote the pixels, so both are given the same flag. The
 * one region covers the whole page.
 */
const atlasText = (page: string, pma: boolean) =>
  `${page}\nsize:${TEXELS},${TEXELS}\nfilter:Nearest,Nearest\n${pma ? 'pma:true\n' : ''}tile\nbounds:0,0,${TEXELS},${TEXELS}\n`;

/**
 * The names tie together: the slot's attachment `tile` is found in the default skin and matches
 * the atlas region `tile`.
 */
const skeleton = {
  skeleton: { spine: '4.2.00' },
  bones: [{ name: 'root' }],
  slots: [{ name: 'tile', bone: 'root', attachment: 'tile' }],
  skins: [{ name: 'default', attachments: { tile: { tile: { width: TEXELS, height: TEXELS } } } }],
};

async function main(): Promise<void> {
  const engine = await startBrowserEngine({ host: document.getElementById('game')!, background: 0x000000 });
  const fetcher = new FakeFetcher();
  const res = new ResourceManager({ fetcher });
  installAtlasProcessor(res);
  for (const [name, pma] of [
    ['straight', false],
    ['pma', true],
  ] as const) {
    fetcher.put(`s/${name}.png`, encodePng(art(pma)));
    fetcher.put(`s/${name}.atlas`, atlasText(`${name}.png`, pma));
    res.config.fileSystem.addFile({ name: `${name}_atlas`, url: `${name}.atlas`, type: 'atlas', root: 's/' });
  }
  // A coloured ground, so a texel's opacity shows in the colour drawn over it.
  const ground = new Shape();
  ground.graphics.beginFill(0x3366cc).drawRect(0, 0, 720, 1280).endFill();
  engine.stage.addChild(ground);
  const centres: Array<[number, number]> = [];
  for (const [i, name] of ['straight', 'pma'].entries()) {
    const atlas = (await res.getResAsync(`${name}_atlas`)) as LoadedAtlas;
    const renderer = new SkeletonRenderer(readSkeletonJson(skeleton, createTextureAtlas(atlas, undefined, res).atlas));
    const holder = new DisplayObjectContainer();
    holder.scaleX = holder.scaleY = ZOOM;
    // Each picture is 16 x 12 = 192 pixels wide, so centres at x 180 and 540 keep the two apart.
    holder.x = 180 + i * 360;
    holder.y = 400;
    holder.addChild(renderer);
    engine.stage.addChild(holder);
    centres.push([holder.x, holder.y]);
  }
  w.__pma = { centres, renderer: engine.renderer.name };
}

void main();
