import { bench, describe } from 'vitest';
import { ManualClock, Stage, ticker } from '../../engine';
import { ArrayCollection } from '../collections/ArrayCollection';
import { TestRow } from './__fixtures__/rows';
import { List } from './ListBase';

const FRAMES = 600;
const clock = new ManualClock();
ticker.useClock(clock);
const stage = new Stage(720, 1280);
const list = new List();
list.itemRenderer = TestRow;
list.width = 720;
list.height = 1280;
list.scrollEnabled = true;
list.dataProvider = new ArrayCollection(Array.from({ length: 10000 }, (_, id) => ({ id })));
stage.addChild(list);
ticker.runFrame();

// Scrolls 600 frames at 37 px a frame (a brisk throw), down and back; each frame runs the layout phase as the game
// loop does. The mean time of one run divided by 600 is the layout cost of one frame.
describe('virtual list of 10,000 rows', () => {
  bench(`scroll ${FRAMES} frames`, () => {
    let dir = 1;
    for (let f = 0; f < FRAMES; f++) {
      let next = list.scrollV + dir * 37;
      if (next > list.contentHeight - list.height || next < 0) {
        dir = -dir;
        next = list.scrollV + dir * 37;
      }
      list.scrollV = next;
      clock.advance(16);
      ticker.runFrame();
    }
  });
});
