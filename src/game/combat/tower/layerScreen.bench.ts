import { bench, describe } from 'vitest';
import '../../../framework/init';
import { useViewGroupLoader } from '../../../framework/views/BaseEuiView';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { NewSystemTipsModel } from '../../box/NewSystemTipsModel';
import './init';
import { TowerModel } from './TowerModel';
import { TowerSpoilsPanel } from './TowerSpoilsPanel';

const stage = loopStage({ actorId: () => 10050 });
useViewGroupLoader(async () => true);
new NewSystemTipsModel();
new TowerModel();
stage.h.push(10000, roleRecord([], { name: 'me' }));
// Two slots bought, all five held: the refresh redraws every slot.
stage.h.push(10110, {
  maxlayer: 4,
  slotcount: 2,
  layer: 4,
  monsterid: 20105,
  slotlist: [1, 2, 3, 4, 5].map((id) => ({ id, lv: id })),
  skilllist: [],
});
await stage.run(2);
stage.mgr.open(TowerSpoilsPanel);
await stage.run(2);
const screen = stage.mgr.getView(TowerSpoilsPanel)!;
if (screen.slotList.numElements !== 5) throw new Error(`the layer screen shows ${screen.slotList.numElements} slots`);
let layer = 4;

/** The push of the next won layer, delivered on the bus, and the frame that lays the screen out. */
function wonLayer(): void {
  // Layers 5 to 9 in turn, so each won layer names another enemy with another look.
  layer = layer >= 9 ? 4 : layer + 1;
  stage.h.push(10111, { maxlayer: 9, layer, monsterid: 20101 + layer, skilllist: [] });
  stage.h.frame();
  stage.frame(1, 16);
}

const before = screen.enemy;
wonLayer();
if (screen.enemy === before) throw new Error('the layer screen did not refresh on the push');

describe('tower layer screen', () => {
  bench('refresh after a won layer: the run update, a new enemy avatar and five slots laid out', wonLayer, {
    warmupIterations: 20,
    iterations: 100,
  });
});
