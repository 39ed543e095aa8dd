import { TimerManager } from '../../../src/framework/core/TimerManager';
import { audioBackend } from '../../../src/platform/audio';
import { Bitmap, GlowFilter, MovieClip, Texture, TouchEvent } from '../../../src/platform/engine';
import { RES } from '../../../src/platform/res';
import { BitmapLabel, Group } from '../../../src/platform/ui';
import { MovieObject, MsMovieClip, MsMovieClipDataFactory } from '../../../src/shell/animation';
import { ResDataPath } from '../../../src/shell/resources/ResDataPath';
import { ResMgr } from '../../../src/shell/resources/ResMgr';
import { SoundManager } from '../../../src/shell/sound';
import { startWithPack } from './packStage';

interface PageState {
  renderer: string;
  pages: number;
  labelWidth: number;
  loops: number;
  clipFrame: number;
  clipPlaying: boolean;
  playingBeforeTap: number;
}
const w = window as unknown as { __fcs?: PageState; __playing?: () => number; __tapped?: boolean };

function canvas(size: number, paint: (g: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = c.height = size;
  paint(c.getContext('2d')!);
  return c;
}

async function main(): Promise<void> {
  const engine = await startWithPack();
  const stage = engine.stage;
  ResMgr.Init(RES);

  // A bitmap label from the two-page title font at twice its native size: "A" and "0" on page 0, "Z" on page 1.
  const group = new Group();
  group.width = 720;
  group.height = 200;
  const label = new BitmapLabel('A0Z');
  label.font = 'title_font_fnt';
  label.size = 64;
  label.x = 40;
  label.y = 40;
  group.addChild(label);
  stage.addChild(group);

  // A looping item-quality clip centred on (600, 120).
  const clip = new MovieObject();
  clip.x = 600;
  clip.y = 120;
  let loops = 0;
  clip.addEventListener(MovieClip.LOOP_COMPLETE, () => loops++);
  stage.addChild(clip);
  clip.LoadByUrl(ResDataPath.GetUIEffePath('eff_ui_zb_001'));

  // A white image tinted red behind a blue glow, then the same image untinted: only the first is red.
  const white = Texture.fromImage(
    canvas(64, (g) => {
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, 64, 64);
    }),
  );
  const glow = new GlowFilter({ color: 0x0000ff, blurX: 16, blurY: 16, strength: 4 });
  const tinted = new Bitmap(white);
  tinted.x = 40;
  tinted.y = 320;
  tinted.tint = 0xff0000;
  tinted.filters = [glow];
  stage.addChild(tinted);
  const plain = new Bitmap(white);
  plain.x = 200;
  plain.y = 320;
  plain.filters = [glow];
  stage.addChild(plain);

  // A mesh clip frame: a 100 x 100 quad over a sheet whose left half is red and right half green, at (400, 320).
  const sheet = Texture.fromImage(
    canvas(64, (g) => {
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 32, 64);
      g.fillStyle = '#00ff00';
      g.fillRect(32, 0, 32, 64);
    }),
  );
  const meshData = new MsMovieClipDataFactory().generateMovieClipData('quad', {
    width: 64,
    height: 64,
    res: { q: { m1: [0, 0, 64, 0, 64, 64, 0, 64], m2: [0, 0, 100, 0, 100, 100, 0, 100], m3: [0, 1, 2, 0, 2, 3] } },
    mc: { quad: { frames: [{ res: 'q', x: 0, y: 0 }] } },
  });
  const mesh = new MsMovieClip(meshData);
  mesh.texture = sheet;
  mesh.x = 400;
  mesh.y = 320;
  stage.addChild(mesh);

  // Music after the first tap, through the sound manager and the audio layer.
  const sound = new SoundManager({ timers: TimerManager.ins() });
  sound.SetBgOn(true);
  stage.addEventListener(TouchEvent.TOUCH_TAP, () => {
    w.__tapped = true;
    sound.PlayBg('bgm_1_mp3');
  });
  w.__playing = () => audioBackend().playingCount;

  const until = async (ok: () => boolean) => {
    while (!ok()) await new Promise((r) => requestAnimationFrame(r));
  };
  await until(() => label.bitmapText.font !== null && clip.m_State);
  group.validateNow();
  await until(() => loops > 0);
  w.__fcs = {
    renderer: engine.renderer.name,
    pages: label.bitmapText.pageNodes.length,
    labelWidth: label.width,
    loops,
    clipFrame: clip.currentFrame,
    clipPlaying: clip.isPlaying,
    playingBeforeTap: audioBackend().playingCount,
  };
}

void main();
