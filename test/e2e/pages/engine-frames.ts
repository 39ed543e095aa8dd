import {
  Bitmap,
  ColorMatrixFilter,
  DisplayObjectContainer,
  Rectangle,
  Shape,
  startBrowserEngine,
  TextField,
  Texture,
  ticker,
} from '../../../src/platform/engine';

/**
 * A still scene (a backdrop, a stroked frame whose edges fall on pixel centres, text, a filtered square, a clipped
 * list) with one part that changes every frame without moving (a bitmap swapping between two textures of the same
 * pixels) and a still square drawn after it and over it, driven by the engine frames test.
 */
export interface EngineFramesPage {
  renderer: string;
  stats(): { drawn: number; skipped: number; covered: number; hidden: number; coverDraws: number; partial: number };
  /** Whether still parts may be drawn from the cover. */
  caching(on: boolean): void;
  /** Starts or stops the changing bitmap. */
  animate(on: boolean): void;
  /** Starts a red square moving 3 pixels a frame across the scene, or stops it and fades it out at once. */
  drift(on: boolean): void;
  /** Takes the text out of the framed panel, then lays the panel's frame over its other parts. */
  restack(): void;
  /** Moves the still square by `dx`. */
  nudge(dx: number): void;
  /**
   * Takes away, or lays, an opaque curtain over the whole stage, with a bitmap on it that stays still or changes
   * along with the one under it.
   */
  curtain(mode: 'off' | 'still' | 'changing'): void;
  /** Sets the stage's frame rate. */
  frameRate(rate: number): void;
  /** Frames the ticker has run. */
  ticks(): number;
}

function rect(w: number, h: number, colour: number, alpha = 1): Shape {
  const s = new Shape();
  s.graphics.beginFill(colour, alpha).drawRect(0, 0, w, h).endFill();
  return s;
}

function swatch(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = c.height = 100;
  const g = c.getContext('2d')!;
  g.fillStyle = '#ff8000';
  g.fillRect(0, 0, 100, 100);
  g.fillStyle = '#0080ff';
  g.fillRect(20, 20, 60, 60);
  return c;
}

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const engine = await startBrowserEngine({ host, background: 0x000000 });
  const stage = engine.stage;
  stage.addChild(rect(720, 1280, 0x203040));

  const panel = new DisplayObjectContainer();
  panel.x = 40;
  panel.y = 40;
  const frame = new Shape();
  // A 3-pixel line centred on whole pixels: its edges fall on pixel centres.
  frame.graphics.lineStyle(3, 0xffd000).beginFill(0x405060).drawRoundRect(0, 0, 640, 400, 24).endFill();
  panel.addChild(frame);
  const label = new TextField('Still parts, drawn once');
  label.size = 32;
  label.x = 30;
  label.y = 30;
  panel.addChild(label);
  const list = new DisplayObjectContainer();
  list.x = 200;
  list.y = 120;
  for (let i = 0; i < 12; i++) {
    const row = rect(400, 40, i % 2 ? 0x30a050 : 0xa03050);
    row.y = i * 40;
    list.addChild(row);
  }
  list.scrollRect = new Rectangle(0, 20, 400, 240);
  panel.addChild(list);
  stage.addChild(panel);
  // A filtered part stays out of the cover, drawn in place.
  const grey = rect(120, 120, 0xff0000);
  grey.x = 70;
  grey.y = 160;
  const g = [0.3086, 0.6094, 0.082, 0, 0];
  grey.filters = [new ColorMatrixFilter([...g, ...g, ...g, 0, 0, 0, 1, 0])];
  stage.addChild(grey);

  const image = swatch();
  const textures = [Texture.fromImage(image), Texture.fromImage(swatch())];
  const mover = new Bitmap(textures[0]!);
  mover.x = 300;
  mover.y = 600;
  stage.addChild(mover);
  // Drawn after the changing bitmap and over part of it: it must stay above it.
  const over = rect(120, 120, 0xffffff, 0.5);
  over.x = 360;
  over.y = 640;
  stage.addChild(over);
  const below = rect(200, 100, 0x8040c0);
  below.x = 40;
  below.y = 900;
  stage.addChild(below);

  const curtain = new DisplayObjectContainer();
  curtain.addChild(rect(720, 1280, 0x102030));
  const onCurtain = new Bitmap(textures[0]!);
  onCurtain.x = 500;
  onCurtain.y = 1000;
  curtain.addChild(onCurtain);

  const drifter = rect(40, 40, 0xff2020);
  drifter.y = 380;
  const drift = () => {
    drifter.x += 3;
  };

  let curtainChanges = false;
  let flip = 0;
  const swap = () => {
    flip ^= 1;
    mover.texture = textures[flip]!;
    if (curtainChanges) onCurtain.texture = textures[flip]!;
  };
  const api: EngineFramesPage = {
    renderer: engine.renderer.name,
    stats: () => ({ ...engine.frames.stats }),
    caching(on) {
      engine.frames.caching = on;
    },
    animate(on) {
      if (on) ticker.add(swap);
      else ticker.remove(swap);
    },
    curtain(mode) {
      curtainChanges = mode === 'changing';
      if (mode === 'off') stage.removeChild(curtain);
      else stage.addChild(curtain);
    },
    drift(on) {
      if (on) {
        drifter.alpha = 1;
        stage.addChild(drifter);
        ticker.add(drift);
      } else {
        ticker.remove(drift);
        drifter.alpha = 0;
      }
    },
    restack() {
      panel.removeChild(label);
      panel.setChildIndex(frame, panel.numChildren - 1);
    },
    nudge(dx) {
      over.x += dx;
    },
    frameRate(rate) {
      stage.frameRate = rate;
    },
    ticks: () => ticker.frameId,
  };
  (window as unknown as { __engineFrames?: EngineFramesPage }).__engineFrames = api;
}

void main();
