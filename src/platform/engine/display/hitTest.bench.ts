/*
 * Compares two ways to miss a long list: walking its cells, or testing the list's own rectangle
 * first and stopping there. Both lists get the same content, so the time differs only by the early
 * exit.
 */
import { bench, describe } from 'vitest';
import type { DisplayObject } from './DisplayObject';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { hitTestSelf } from './hitTestSelf';
import { Shape } from './Shape';
import { Stage } from './Stage';

class CheapList extends DisplayObjectContainer {
  override hitTest(x: number, y: number): DisplayObject | null {
    if (!hitTestSelf.call(this, x, y)) return null;
    return super.hitTest(x, y);
  }
}

/** A list of 500 cells of four children each, 600 x 800 on the stage; touches land beside it. */
function build(list: DisplayObjectContainer): Stage {
  const stage = new Stage();
  list.touchEnabled = true;
  for (let i = 0; i < 500; i++) {
    const cell = new DisplayObjectContainer();
    cell.touchEnabled = true;
    // The cells run down to 50000, far past the list's height of 800.
    cell.y = i * 100;
    for (let k = 0; k < 4; k++) {
      const s = new Shape();
      s.graphics.beginFill(0).drawRect(k * 150, 0, 140, 90);
      cell.addChild(s);
    }
    list.addChild(cell);
  }
  list.width = 600;
  list.height = 800;
  stage.addChild(list);
  return stage;
}

describe('touch outside a long list', () => {
  const plain = build(new DisplayObjectContainer());
  const cheap = build(new CheapList());
  bench('walk over every cell', () => {
    // The shapes end at x 590 and the list at 600, so x 650 misses both.
    plain.touch.findTarget(650, 400);
  });
  bench('own rectangle first', () => {
    cheap.touch.findTarget(650, 400);
  });
});
