import { Shape } from '../../../src/platform/engine';
import { DB_EffectPlayer, SpineHelper } from '../../../src/shell/animation';
import { startWithPack } from './packStage';

interface PageState {
  renderer: string;
  /** Stage rectangles [x, y, width, height] that animations may draw into. */
  animated: Array<[number, number, number, number]>;
  spineLoaded: boolean[];
  effect: string;
}
const w = window as unknown as { __skeletons?: PageState };

async function main(): Promise<void> {
  const engine = await startWithPack();
  const stage = engine.stage;

  // A still band across the stage: it must look the same in every frame.
  const band = new Shape();
  band.graphics.beginFill(0x3355aa).drawRect(0, 40, 720, 120).endFill();
  stage.addChild(band);

  // The stand-in skeleton over its text atlas ("stand" resolves to sp_cr_stand) and over its binary atlas.
  const spines = ['stand', 'sp_box'].map((name, i) => {
    const animation = SpineHelper.createAsyncSpine(name)!;
    animation.x = 200 + i * 320;
    animation.y = 700;
    stage.addChild(animation);
    return animation;
  });
  await Promise.all(spines.map((s) => s.loadEnsure()));
  spines[0]!.setAnimation(0, 'a_2', true);
  spines[1]!.setAnimation(0, 'a_7', true);

  const effect = new DB_EffectPlayer();
  effect.x = 280;
  effect.y = 960;
  stage.addChild(effect);
  const ready = await effect.setArmatureAsync('db_light');
  void effect.playEffectAsync('light', 0);
  while (effect.getPlayingEffect() === '') await new Promise((r) => requestAnimationFrame(r));

  w.__skeletons = {
    renderer: engine.renderer.name,
    // Each skeleton reaches about 170 px to either side and 330 up, the effect's rays turn within 170 x 170 around (360, 992).
    animated: [
      ...spines.map((s): [number, number, number, number] => [s.x - 180, s.y - 340, 360, 380]),
      [250, 880, 220, 230],
    ],
    spineLoaded: spines.map((s) => s.loaded()),
    effect: ready ? effect.getPlayingEffect() : '',
  };
}

void main();
