import {
  autoDetectRenderer,
  Container,
  Sprite as PixiSprite,
  Text as PixiText,
  Texture as PixiTexture,
  type WebGLRenderer,
} from 'pixi.js';
import { Bitmap, DisplayObjectContainer, renderState, Stage, TextField, Texture } from '../../../src/platform/engine';

/**
 * One scene (`?scene=moving|still|text`), built through our engine and/or through pixi directly on the page's one
 * renderer, driven frame by frame by the engine cost benchmark.
 */
export type SceneName = 'moving' | 'still' | 'text';
export type Variant = 'ours' | 'raw';

export interface EngineCostPage {
  /** Builds the scene in one variant (separately from loading, so the heap can be read before and after). */
  build(variant: Variant): void;
  /** Runs frames of a built variant and returns the script time of each, in milliseconds. */
  frames(variant: Variant, count: number): number[];
}

interface Scene {
  update(frame: number): void;
  render(): void;
}

const SPRITES = 2000;
const FIELDS = 200;

function swatch(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = c.height = 32;
  const g = c.getContext('2d')!;
  g.fillStyle = '#e0a030';
  g.fillRect(0, 0, 32, 32);
  g.fillStyle = '#3060e0';
  g.fillRect(8, 8, 16, 16);
  return c;
}

/** Where sprite `i` is at frame `f`: every sprite moves and turns each frame. */
function place(i: number, f: number): [number, number, number] {
  const t = f * 0.05 + i;
  return [360 + Math.cos(t) * (40 + (i % 300)), 640 + Math.sin(t * 1.3) * (60 + (i % 500)), (f * 3 + i) % 360];
}

interface Placed {
  x: number;
  y: number;
}

/** How one variant makes and changes the scene's parts: our display objects or pixi's own nodes. */
interface Kit<G extends Placed, S extends Placed, T extends Placed & { text: string }> {
  root: G;
  group(parent: G): G;
  sprite(parent: G): S;
  turn(sprite: S, degrees: number): void;
  /** A white 24-pixel Arial label. */
  label(parent: G, text: string): T;
  render(): void;
  /**
   * Where this variant's strings start: the two never show the same strings (pixi caches text measures and
   * textures by string).
   */
  textSeed: number;
}

function fieldText(i: number, f: number): string {
  return `Gold ${(f * 7919 + i * 104729) % 1000000}`;
}

function buildScene<G extends Placed, S extends Placed, T extends Placed & { text: string }>(
  name: SceneName,
  kit: Kit<G, S, T>,
): Scene {
  const render = () => kit.render();
  if (name === 'moving') {
    const items: S[] = [];
    for (let i = 0; i < SPRITES; i++) items.push(kit.sprite(kit.root));
    return {
      update(f) {
        for (let i = 0; i < items.length; i++) {
          const s = items[i]!;
          const [x, y, r] = place(i, f);
          s.x = x;
          s.y = y;
          kit.turn(s, r);
        }
      },
      render,
    };
  }
  if (name === 'still') {
    // 20 groups of 10 rows of 10 sprites.
    for (let a = 0; a < 20; a++) {
      const outer = kit.group(kit.root);
      outer.x = (a % 4) * 180;
      outer.y = Math.floor(a / 4) * 250;
      for (let b = 0; b < 10; b++) {
        const inner = kit.group(outer);
        inner.y = b * 24;
        for (let c = 0; c < 10; c++) kit.sprite(inner).x = c * 17;
      }
    }
    return { update() {}, render };
  }
  const fields: T[] = [];
  for (let i = 0; i < FIELDS; i++) {
    const t = kit.label(kit.root, fieldText(i, kit.textSeed));
    t.x = (i % 5) * 144;
    t.y = Math.floor(i / 5) * 32;
    fields.push(t);
  }
  return {
    update(f) {
      for (let i = 0; i < fields.length; i++) fields[i]!.text = fieldText(i, kit.textSeed + f);
    },
    render,
  };
}

function oursScene(name: SceneName, texture: PixiTexture, renderer: WebGLRenderer): Scene {
  renderState.renderer = renderer;
  const stage = new Stage();
  const tex = Texture.fromPixi(texture);
  return buildScene<DisplayObjectContainer, Bitmap, TextField>(name, {
    root: stage,
    group: (parent) => parent.addChild(new DisplayObjectContainer()),
    sprite: (parent) => parent.addChild(new Bitmap(tex)),
    turn: (sprite, degrees) => {
      sprite.rotation = degrees;
    },
    label: (parent, text) => {
      const t = parent.addChild(new TextField(text));
      t.size = 24;
      return t;
    },
    render: () => {
      stage.prepareRender();
      renderer.render(stage.view);
    },
    textSeed: 0,
  });
}

function rawScene(name: SceneName, texture: PixiTexture, renderer: WebGLRenderer): Scene {
  const root = new Container();
  // The same look as a text field of size 24.
  const style = { fontFamily: 'Arial', fontSize: 24, fill: 0xffffff, lineHeight: 24 };
  return buildScene<Container, PixiSprite, PixiText>(name, {
    root,
    group: (parent) => parent.addChild(new Container()),
    sprite: (parent) => parent.addChild(new PixiSprite(texture)),
    turn: (sprite, degrees) => {
      sprite.rotation = (degrees * Math.PI) / 180;
    },
    label: (parent, text) => parent.addChild(new PixiText({ text, style })),
    render: () => renderer.render(root),
    textSeed: 500_000,
  });
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const name = params.get('scene') as SceneName;
  // The browser driver's renderer settings, so both variants draw the same way.
  const renderer = (await autoDetectRenderer({
    preference: 'webgl',
    width: 720,
    height: 1280,
    background: 0x000000,
    antialias: true,
    autoDensity: false,
  })) as WebGLRenderer;
  document.getElementById('game')!.appendChild(renderer.canvas as HTMLCanvasElement);
  const texture = PixiTexture.from(swatch());
  const gl = renderer.gl;
  const pixel = new Uint8Array(4);
  const scenes = new Map<Variant, Scene>();
  const frame: Record<Variant, number> = { ours: 0, raw: 0 };
  const api: EngineCostPage = {
    build(variant) {
      scenes.set(variant, (variant === 'ours' ? oursScene : rawScene)(name, texture, renderer));
    },
    frames(variant, count) {
      const s = scenes.get(variant)!;
      const times: number[] = [];
      for (let n = 0; n < count; n++) {
        const f = ++frame[variant];
        const t0 = performance.now();
        s.update(f);
        s.render();
        times.push(performance.now() - t0);
        // Software GL queues the work; reading a pixel waits for it, so no frame is charged for the one before.
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      }
      return times;
    },
  };
  (window as unknown as { __engineCost?: EngineCostPage }).__engineCost = api;
}

void main();
