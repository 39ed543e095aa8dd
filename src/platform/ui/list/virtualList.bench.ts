import { bench, describe } from 'vitest';
import { ManualClock, Stage, ticker } from '../../engine';
import { ArrayCollection } from '../collections/ArrayCollection';
import '../controls/Label';
import type { Label } from '../controls/Label';
import '../controls/Rect';
import type { LayoutBase } from '../layout/LayoutBase';
import { TileLayout } from '../layout/TileLayout';
import { TestRow } from './__fixtures__/rows';
import { ItemRenderer } from './ItemRenderer';
import { List } from './ListBase';

const FRAMES = 600;
const clock = new ManualClock();
ticker.useClock(clock);
const stage = new Stage(720, 1280);

/** A row as screens make them: a skin with a background and a label showing the item. */
class SkinnedRow extends ItemRenderer {
  labelDisplay: Label | null = null;
  constructor() {
    super();
    this.skinName = {
      props: { height: 100 },
      children: [
        { type: 'ui.Rect', props: { left: 0, right: 0, top: 2, bottom: 2, fillColor: 0x333333 } },
        { type: 'ui.Label', id: 'labelDisplay', props: { left: 20, verticalCenter: 0, size: 30 } },
      ],
    };
  }
  protected override dataChanged(): void {
    if (this.labelDisplay) this.labelDisplay.text = `Row ${(this.data as { id: number }).id}`;
  }
}

function listOf(renderer: typeof TestRow | typeof SkinnedRow, layout?: LayoutBase): List {
  const list = new List();
  list.itemRenderer = renderer;
  if (layout) list.layout = layout;
  list.width = 720;
  list.height = 1280;
  list.scrollEnabled = true;
  list.dataProvider = new ArrayCollection(Array.from({ length: 10000 }, (_, id) => ({ id })));
  stage.addChild(list);
  ticker.runFrame();
  return list;
}

/**
 * Scrolls 600 frames at 37 px a frame (a brisk throw), turning at the ends; each frame runs the frame loop's layout
 * phase as the game does. The mean time of one run divided by 600 is the layout cost of one frame.
 */
function scroll(list: List): void {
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
}

describe('virtual list of 10,000 rows', () => {
  const plain = listOf(TestRow);
  bench(`plain rows, ${FRAMES} frames`, () => scroll(plain));
  const skinned = listOf(SkinnedRow);
  bench(`skinned rows, ${FRAMES} frames`, () => scroll(skinned));
  // A bag of 10,000 slots, three 200-wide cells a row.
  const tiled = listOf(TestRow, new TileLayout());
  bench(`tile of cells, ${FRAMES} frames`, () => scroll(tiled));
  const filled = listOf(TestRow);
  const rows = Array.from({ length: 10000 }, (_, id) => ({ id }));
  bench('10,000 rows replacing an empty list and one layout pass', () => {
    const data = filled.dataProvider as ArrayCollection;
    data.replaceAll([]);
    data.replaceAll(rows);
    clock.advance(16);
    ticker.runFrame();
  });
});
