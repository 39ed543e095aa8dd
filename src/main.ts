import { Application, Text } from 'pixi.js';
import { FramePhase, ticker } from './platform/engine/ticker';

async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('no #game element');
  const app = new Application();
  await app.init({
    width: 720,
    height: 1280,
    background: '#1b1b2f',
    preference: 'webgl',
    autoStart: false,
    resizeTo: host,
  });
  host.appendChild(app.canvas);
  app.stage.addChild(new Text({ text: 'Loading…', style: { fill: '#ffffff', fontSize: 36 } }));
  ticker.add(() => app.render(), undefined, FramePhase.Render);
  const frame = () => {
    ticker.runFrame();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  (window as unknown as { __boot?: { renderer: string } }).__boot = { renderer: app.renderer.name };
}

void boot();
