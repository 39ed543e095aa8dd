import { beforeAll, describe, expect, it } from 'vitest';
import { Stage } from '../../platform/engine';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Button } from '../../platform/ui/controls/Button';
import { Rect } from '../../platform/ui/controls/Rect';
import { DataGroup } from '../../platform/ui/list/DataGroup';
import { ItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { TouchOptimizeHelper } from './TouchOptimizeHelper';

/** A row 100 high with a button near its right end and a badge sticking out of its bottom. */
class CellRow extends ItemRenderer {
  readonly action = new Button();
  readonly badge = new Rect();

  constructor() {
    super();
    this.height = 100;
    this.action.x = 180;
    this.action.width = 50;
    this.action.height = 50;
    this.badge.x = 10;
    this.badge.y = 80;
    this.badge.width = 40;
    this.badge.height = 60;
    this.addChild(this.action);
    this.addChild(this.badge);
  }
}

function scene() {
  const stage = new Stage();
  const list = new DataGroup();
  list.itemRenderer = CellRow;
  list.width = 300;
  list.height = 450;
  list.scrollEnabled = true;
  list.dataProvider = new ArrayCollection([{ id: 0 }, { id: 1 }, { id: 2 }, { id: 3 }]);
  list.y = 100;
  stage.addChild(list);
  list.validateNow();
  const rows = list.getRenderers() as CellRow[];
  return { stage, list, rows };
}

describe('touch optimisation of the kit', () => {
  beforeAll(() => {
    TouchOptimizeHelper.init();
    TouchOptimizeHelper.init();
  });

  it('answers by own rectangles: child button in a row, the row on its empty part, nothing beside the list', () => {
    const { stage, list, rows } = scene();
    const [first, second, , last] = rows as [CellRow, CellRow, CellRow, CellRow];
    expect(rows.length).toBe(4);
    expect(stage.touch.findTarget(200, 120)).toBe(first.action);
    expect(stage.touch.findTarget(100, 140)).toBe(first);
    expect(stage.touch.findTarget(100, 240)).toBe(second);
    // The part of the last row's badge inside its row is hit; the part sticking out below the row is not.
    expect(stage.touch.findTarget(20, 490)).toBe(last.badge);
    expect(stage.touch.findTarget(20, 520)).not.toBe(last.badge);
    // Beside the list nothing inside it is asked; the stage is the target.
    expect(stage.touch.findTarget(320, 140)).toBe(stage);
    expect(list.hitTest(320, 140)).toBeNull();
  });

  it('hits a scrolled list in its visible window and never a zero-scaled one', () => {
    const { stage, list, rows } = scene();
    list.height = 250;
    list.scrollV = 100;
    list.validateNow();
    const target = stage.touch.findTarget(100, 140);
    expect(target).not.toBe(rows[0]);
    expect((target as CellRow).data).toEqual({ id: 1 });
    // Below the 250-high window the rows under it are not reachable.
    expect(stage.touch.findTarget(100, 360)).toBe(stage);
    list.scaleY = 0;
    expect(stage.touch.findTarget(100, 140)).toBe(stage);
  });

  it('hits a button as a whole, and a disabled one not at all', () => {
    const stage = new Stage();
    const button = new Button();
    button.width = 100;
    button.height = 40;
    const icon = new Rect();
    icon.width = 20;
    icon.height = 20;
    button.addChild(icon);
    stage.addChild(button);
    expect(stage.touch.findTarget(5, 5)).toBe(button);
    button.enabled = false;
    expect(stage.touch.findTarget(5, 5)).toBe(stage);
  });
});
