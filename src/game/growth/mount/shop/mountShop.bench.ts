import { bench, describe } from 'vitest';
import { useViewGroupLoader } from '../../../../framework/views/BaseEuiView';
import { SpineHelper } from '../../../../shell/animation/SpineHelper';
import { standInResources } from '../../../../shell/animation/testing/standInResources';
import { settle } from '../../../../shell/animation/testing/standInSkeleton';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import type { HorseEntity } from '../../../box/main/HeroEntity';
import { HorseModel } from '../HorseModel';
import { installMount } from '../init';
import type { HorseGetItem } from './HorseGetItem';
import { HorseGetPanel } from './HorseGetPanel';

const stage = loopStage();
useViewGroupLoader(async () => true);
// The pack's own mount skeleton, as the shop loads it.
const { res } = await standInResources();
SpineHelper.reset();
SpineHelper.useResources(res);
installMount();
new HorseModel();
// Four offers of four mounts, one of them tamed: four standing skeletons on the cards.
const horse = { id: 0, slotcount: 4, list: [], shoplist: [41100001, 41100002, -41100003, 41100004], refreshtime: 0 };
stage.h.push(10000, roleRecord([], { equipinfo: { equiplist: [], openlist: [], horse } }));
await stage.run(2);
stage.mgr.open(HorseGetPanel);
await stage.run(4);
const shop = stage.mgr.getView(HorseGetPanel)!;
const models = (shop.cardList.getRenderers() as unknown as HorseGetItem[]).map(
  (c) => (c.aniGroup.getChildAt(0) as HorseEntity | null)?.model,
);
for (let i = 0; i < 50 && !models.every((m) => m?.loaded()); i++) await settle();
if (!models.every((m) => m?.loaded())) throw new Error('the shop does not show four loaded mount skeletons');

/** One frame of the open shop: the four mounts stand, the countdown and the layout keep still. */
function frame(): void {
  stage.h.frame(16);
  stage.frame(1, 16);
}

describe('mount shop', () => {
  bench('a frame of the shop with four standing mount skeletons', frame, { warmupIterations: 50, iterations: 500 });
});
