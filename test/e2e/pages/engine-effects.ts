import {
  Bitmap,
  BitmapFont,
  BitmapText,
  ColorMatrixFilter,
  DisplayObjectContainer,
  drawToTexture,
  GlowFilter,
  KeyboardEvent,
  Mesh,
  Rectangle,
  Shape,
  startBrowserEngine,
  TextField,
  Texture,
  TouchEvent,
} from '../../../src/platform/engine';

/** A 64 x 64 image: red left half, green right half, with a 16-pixel blue frame. */
function quadrants(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 64;
  const g = c.getContext('2d')!;
  g.fillStyle = '#0000ff';
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = '#ff0000';
  g.fillRect(16, 16, 16, 32);
  g.fillStyle = '#00ff00';
  g.fillRect(32, 16, 16, 32);
  return c;
}

/** An atlas holding a 32 x 16 image (left half red, right half green) turned a quarter clockwise: 16 x 32. */
function rotatedAtlas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 16;
  c.height = 32;
  const g = c.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 16, 16);
  g.fillStyle = '#00ff00';
  g.fillRect(0, 16, 16, 16);
  return c;
}

/** A page with glyph A (10 x 20, red) and glyph B (8 x 18, green; drawn 2 pixels down). */
function glyphPage(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 32;
  c.height = 20;
  const g = c.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 10, 20);
  g.fillStyle = '#00ff00';
  g.fillRect(10, 0, 8, 18);
  return c;
}

function square(size: number, colour: number): Shape {
  const s = new Shape();
  s.graphics.beginFill(colour).drawRect(0, 0, size, size).endFill();
  return s;
}

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const engine = await startBrowserEngine({ host, background: 0x000000 });
  const stage = engine.stage;
  const tex = Texture.fromImage(quadrants());

  // Nine-slice: stretched to 300 x 128, the 16-pixel blue frame keeps its width.
  const nine = new Bitmap(tex);
  nine.scale9Grid = new Rectangle(16, 16, 32, 32);
  nine.width = 300;
  nine.height = 128;
  nine.x = 20;
  nine.y = 20;
  stage.addChild(nine);

  // Grey colour matrix on a red square.
  const grey = square(100, 0xff0000);
  grey.x = 20;
  grey.y = 200;
  const g = [0.3086, 0.6094, 0.082, 0, 0];
  grey.filters = [new ColorMatrixFilter([...g, ...g, ...g, 0, 0, 0, 1, 0])];
  stage.addChild(grey);

  // Blue glow around a white square.
  const glowing = square(100, 0xffffff);
  glowing.x = 300;
  glowing.y = 200;
  glowing.filters = [new GlowFilter({ color: 0x0000ff, blurX: 20, blurY: 20, strength: 4 })];
  stage.addChild(glowing);

  // The same glow on a white square tinted red: the tint survives the filter.
  const tinted = square(100, 0xffffff);
  tinted.x = 560;
  tinted.y = 200;
  tinted.tint = 0xff0000;
  tinted.filters = glowing.filters;
  stage.addChild(tinted);

  // A textured triangle mesh covering the left half of a 200 x 200 square; first drawn over the other half, then
  // moved by an update after the first frames, as a mesh clip does.
  const mesh = new Mesh(tex);
  mesh.updateMesh([200, 200, 0, 200, 200, 0], [0, 0, 1, 0, 0, 1], [0, 1, 2]);
  mesh.x = 20;
  mesh.y = 400;
  stage.addChild(mesh);

  // A container drawn to a texture and shown again through a bitmap.
  const source = new DisplayObjectContainer();
  const left = square(50, 0xffff00);
  const right = square(50, 0x00ffff);
  right.x = 50;
  source.addChild(left);
  source.addChild(right);
  const copy = new Bitmap(drawToTexture(source));
  copy.x = 300;
  copy.y = 400;
  stage.addChild(copy);

  const label = new TextField();
  label.textFlow = [
    { text: '链接 ', style: { textColor: 0xffffff } },
    { text: 'link', style: { textColor: 0xff8800, underline: true, href: 'event:x', size: 40 } },
  ];
  label.x = 20;
  label.y = 660;
  stage.addChild(label);

  // A text field drawn into a texture keeps its alignment: its line sits at the bottom of its 100-pixel box.
  const aligned = new TextField('HHHH');
  aligned.size = 40;
  aligned.height = 100;
  aligned.verticalAlign = 'bottom';
  const alignedCopy = new Bitmap(drawToTexture(aligned));
  alignedCopy.x = 20;
  alignedCopy.y = 780;
  stage.addChild(alignedCopy);
  // A bitmap stretched to 128 x 32 drawn into a texture keeps its stretch, shown at (160, 780).
  const stretched = new Bitmap(tex);
  stretched.width = 128;
  stretched.height = 32;
  const stretchedCopy = new Bitmap(drawToTexture(stretched));
  stretchedCopy.x = 160;
  stretchedCopy.y = 780;
  stage.addChild(stretchedCopy);

  // A region stored rotated in its atlas shows upright: 32 x 16, scaled 4 times at (20, 1000).
  const upright = new Bitmap(Texture.fromImage(rotatedAtlas()).frame(0, 0, 32, 16, 0, 0, 32, 16, true));
  upright.x = 20;
  upright.y = 1000;
  upright.scaleX = upright.scaleY = 4;
  stage.addChild(upright);

  // Bitmap text "AB" at (300, 1000), scaled 4 times: A advances 12, B sits 2 (8 on the stage) lower.
  const glyphs = new BitmapFont(Texture.fromImage(glyphPage()), {
    A: { x: 0, y: 0, w: 10, h: 20, xadvance: 12 },
    B: { x: 10, y: 0, w: 8, h: 18, offY: 2 },
  });
  const bitmapText = new BitmapText(glyphs, 'AB');
  bitmapText.x = 300;
  bitmapText.y = 1000;
  bitmapText.scaleX = bitmapText.scaleY = 4;
  stage.addChild(bitmapText);

  // A shape drawn with no style draws nothing, and a later fill does not pick it up.
  const unstyled = new Shape();
  unstyled.graphics.drawRect(0, 0, 200, 100);
  unstyled.graphics.beginFill(0xff00ff).drawRect(0, 0, 20, 20).endFill();
  unstyled.x = 400;
  unstyled.y = 600;
  stage.addChild(unstyled);

  // Input through the driver: taps on a touchable square, keys of the page.
  const input = { taps: [] as number[][], keys: [] as number[] };
  const pad = square(100, 0x808080);
  pad.x = 500;
  pad.y = 400;
  pad.touchEnabled = true;
  pad.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) =>
    input.taps.push([e.stageX, e.stageY, e.localX, e.localY]),
  );
  stage.addChild(pad);
  stage.addEventListener(KeyboardEvent.KEY_DOWN, (e: KeyboardEvent) => input.keys.push(e.keyCode));

  const frames = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  await frames();
  mesh.updateMesh([0, 0, 200, 0, 0, 200]);
  await frames();
  const link = label.getLayout().lines[0]!.segments[1]!;
  // Just above the bottom of the 40-high line, in the middle of the underlined run.
  const underline = [Math.round(label.x + link.x + link.width / 2), label.y + 39];
  (window as unknown as { __engineEffects?: unknown }).__engineEffects = {
    renderer: engine.renderer.name,
    underline,
    input,
  };
}

void main();
