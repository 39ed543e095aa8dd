import { Shape, startBrowserEngine, TextField } from './platform/engine';
import { TouchOptimizeHelper } from './shell/engine/TouchOptimizeHelper';

async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('no #game element');
  TouchOptimizeHelper.init();
  const engine = await startBrowserEngine({ host, background: 0x1b1b2f });
  const { stage } = engine;
  const bar = new Shape();
  bar.graphics.beginFill(0x3a3a5c).drawRoundRect(0, 0, 400, 16, 16).endFill();
  bar.x = (stage.stageWidth - 400) / 2;
  bar.y = stage.stageHeight / 2 + 40;
  const label = new TextField('Loading…');
  label.size = 36;
  label.x = (stage.stageWidth - label.textWidth) / 2;
  label.y = stage.stageHeight / 2 - 20;
  stage.addChild(bar);
  stage.addChild(label);
  (window as unknown as { __boot?: { renderer: string } }).__boot = { renderer: engine.renderer.name };
}

void boot();
