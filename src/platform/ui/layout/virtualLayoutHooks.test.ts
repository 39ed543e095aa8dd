/*
 * Checks that a virtual list notices when a row it already shows changes height, and moves the
 * later rows. The list sits on a stage and is laid out by running ticker frames on a manual clock,
 * not by calling `validateNow`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, Stage, ticker } from '../../engine';
import { ArrayCollection } from '../collections/ArrayCollection';
import { TestRow } from '../list/__fixtures__/rows';
import { List } from '../list/ListBase';

// The framework's bottom-up list (src/framework/util/CVerticalLayout.ts, bottomUpList.test.ts) is built only from
// the hooks and state the virtual vertical layout offers to subclasses; its tests say when one changes meaning.

let clock: ManualClock;

function placed(list: List): Array<[number, number]> {
  return list.getRenderers().map((r) => [r.itemIndex, r.y]);
}

function frame(n = 1): void {
  for (let i = 0; i < n; i++) {
    clock.advance(16);
    ticker.runFrame();
  }
}

describe('virtual vertical layout hooks', () => {
  beforeEach(() => {
    clock = new ManualClock();
    ticker.useClock(clock);
  });

  it('a row whose content grows is laid out with its new height in the next pass', () => {
    const stage = new Stage(720, 1280);
    const list = new List();
    list.itemRenderer = TestRow;
    list.width = 300;
    list.height = 500;
    list.dataProvider = new ArrayCollection(Array.from({ length: 50 }, (_, id) => ({ id, height: 50 })));
    stage.addChild(list);
    frame();
    const row1 = list.getElementAt(1) as TestRow;
    (row1.data as { height: number }).height = 150;
    // The item was changed in place without telling the collection, so this call on the row is
    // what makes the list measure it again.
    row1.invalidateSize();
    frame();
    expect(placed(list).slice(0, 4)).toEqual([
      [0, 0],
      [1, 50],
      [2, 200],
      [3, 250],
    ]);
    // 49 rows of 50 plus one of 150.
    expect(list.contentHeight).toBe(50 * 50 + 100);
  });
});
