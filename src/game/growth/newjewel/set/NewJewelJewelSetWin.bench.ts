import { bench, describe } from 'vitest';
import type { vormek_jewel_data } from '../../../../protocol';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { installNewJewel } from '../init';
import { NewJewelJewelSetWin } from './NewJewelJewelSetWin';

/**
 * One drag over the board of the placing window with 300 shaped jewels listed (every shape, colours in turn, five
 * on the board): the finger's moves carry the image, up to the frame each move is drawn in.
 */
const s = loopStage();
installNewJewel();
const shapes: Array<[number, number]> = [
  [15000101, 1],
  [15000102, 2],
  [15000104, 3],
  [15000105, 4],
  [15000106, 3],
  [15000107, 4],
];
const jewellist: vormek_jewel_data[] = Array.from({ length: 300 }, (_, k) => {
  const [id, cells] = shapes[k % shapes.length]!;
  const colors = Array.from({ length: cells }, (_, c) => ((k + c) % 4) + 1);
  return { uid: k + 1, id, rowcolors: [{ colors }] };
});
s.h.push(10000, roleRecord([], { level: 80 }));
s.h.push(10030, {
  planid: 1,
  planlist: [{ blueprint: 19000001, equiplist: [1, 2, 3, 4, 5].map((uid) => ({ uid, pos: { x: 1, y: uid } })) }],
  jewellist,
});
await s.run(2);
s.mgr.open(NewJewelJewelSetWin);
await s.run(2);
const win = s.mgr.getView(NewJewelJewelSetWin)!;
if (win.selectPanel.entries.length !== 300) throw new Error('the list does not hold 300 jewels');
const from = win.jewelPanel.localToGlobal(30, 40);
let touch = 100;

describe('placing window', () => {
  bench(
    'a drag of 20 moves over the board with 300 jewels listed (per drag)',
    async () => {
      touch++;
      s.stage.touch.onTouchBegin(from.x, from.y, touch);
      if (!win.dragItem) throw new Error('the drag did not start');
      for (let i = 1; i <= 20; i++) {
        s.stage.touch.onTouchMove(from.x + i * 9, from.y + i * 7, touch);
        s.frame(1);
      }
      s.stage.touch.onTouchCancel(touch);
      // The drop's redraw frees the next drag, as the answer's redraw would.
      win.updateUI(false);
    },
    { iterations: 50, time: 0 },
  );
});
