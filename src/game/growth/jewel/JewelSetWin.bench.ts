import { bench, describe } from 'vitest';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import './init';
import { JewelSetWin } from './JewelSetWin';

/**
 * The socketing window opened over 500 jewels (every colour and level, five sockets filled): the list built, sorted
 * and drawn, the board and the sums, up to the first drawn frame.
 */
const s = loopStage();
const ids = [1, 2, 3, 4].flatMap((colour) => [1, 2, 3, 4, 5, 6].map((level) => 14000000 + colour * 100 + level));
const held = ids.map((id, k) => ({ id, count: k < 20 ? 21 : 20 }));
const slots = [1, 2, 3, 4, 5].map((id) => ({ id, count: ids[id]! }));
s.h.push(10000, roleRecord([], { level: 80, jewelinfo: { slotlist: slots, jewellist: held } }));
await s.run(2);
if (s.h.model.jewels.getAllJewel().length !== 505) throw new Error('the record does not hold 505 jewels');

describe('socketing window', () => {
  bench(
    'opens with 500 jewels held and 5 socketed',
    async () => {
      s.mgr.open(JewelSetWin);
      await s.run(1);
      s.mgr.close(JewelSetWin);
    },
    { iterations: 50, time: 0 },
  );
});
