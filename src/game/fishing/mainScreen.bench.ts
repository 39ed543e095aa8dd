import { bench, describe } from 'vitest';
import { loopStage, roleRecord } from '../box/__fixtures__/loopStage';
import { openMainScreen } from '../box/__fixtures__/mainScreen';
import { getPlayerAttrs } from '../box/attrs/playerAttrs';
import { OpenBoxModel } from '../box/OpenBoxModel';
import { FishingModel } from './FishingModel';
import { installFishing } from './init';

/**
 * The main screen's refresh with fishing plugged in: 60 kept fish (every fish kind of the sample tables), all four
 * tools and a bait, and a handbook that completes every collection. The attribute totals sum the fish box on each
 * refresh, so its cost grows with the kept fish.
 */
const stage = loopStage();
installFishing();
new FishingModel();
const kinds = [31000001, 31000002, 31000003, 31000004, 31000005, 31000006];
const slots = Array.from({ length: 60 }, (_, i) => ({ id: kinds[i % kinds.length]!, len: 20 + (i % 10), uid: i + 1 }));
const tools = [1, 2, 3, 4].map((id) => ({ id, quality: 2, level: 3, attrs: [{ type: 607, value: 100 }] }));
const record = () =>
  roleRecord([], {
    fishinfo: {
      level: 3,
      slots,
      tools,
      food: 30400003,
      pics: [...kinds, 31000007].map((id) => ({ id, len: 30 })),
    },
  });
const { refresh } = openMainScreen(stage, record);
if (FishingModel.ins().attrs.getFishBoxAttr().length === 0) throw new Error('the kept fish add nothing');

describe('main screen with 60 kept fish', () => {
  bench('full refresh after a record push (slots, attributes with the fish box, every rule) and its frame', refresh);
  bench('attribute totals alone', () => {
    getPlayerAttrs(OpenBoxModel.ins());
  });
});
