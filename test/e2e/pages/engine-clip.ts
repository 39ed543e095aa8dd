import { DisplayObjectContainer, Rectangle, Shape, startBrowserEngine } from '../../../src/platform/engine';

/** A list of coloured rows clipped inside a scrolled, clipped panel. */
export const ROW_COLOURS = [0xff0000, 0x00ff00, 0x0000ff, 0xffff00];

function rect(w: number, h: number, colour: number): Shape {
  const s = new Shape();
  s.graphics.beginFill(colour).drawRect(0, 0, w, h).endFill();
  return s;
}

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const engine = await startBrowserEngine({ host, background: 0x000000 });
  const panel = new DisplayObjectContainer();
  panel.x = 100;
  panel.y = 200;
  panel.addChild(rect(400, 1000, 0x333333));
  // Scrolled into place after a first frame, as a scroller does: the clip must follow the moved rectangles.
  panel.scrollRect = new Rectangle(0, 0, 400, 500);
  const list = new DisplayObjectContainer();
  list.x = 200;
  list.y = 300;
  for (let i = 0; i < 20; i++) {
    const row = rect(300, 50, ROW_COLOURS[i % ROW_COLOURS.length]!);
    row.y = i * 50;
    list.addChild(row);
  }
  list.scrollRect = new Rectangle(0, 0, 300, 600);
  panel.addChild(list);
  // A rotated clip inside the panel clip, centred on stage (150, 300), sticking out of the panel on the left.
  const turned = new DisplayObjectContainer();
  turned.addChild(rect(400, 400, 0xffff00));
  turned.scrollRect = new Rectangle(0, 0, 100, 100);
  turned.anchorOffsetX = 50;
  turned.anchorOffsetY = 50;
  turned.rotation = 45;
  turned.x = 50;
  turned.y = 200;
  panel.addChild(turned);
  // Drawn after the nested clip and reaching below the panel: must be cut by the panel's clip again.
  const after = rect(400, 100, 0xff00ff);
  after.y = 560;
  panel.addChild(after);
  engine.stage.addChild(panel);
  const frames = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  await frames();
  panel.scrollRect = new Rectangle(0, 100, 400, 500);
  list.scrollRect = new Rectangle(0, 200, 300, 600);
  // Let two frames render before the page reports ready.
  await frames();
  (window as unknown as { __engineClip?: unknown }).__engineClip = { renderer: engine.renderer.name };
}

void main();
