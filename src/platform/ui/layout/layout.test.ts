/*
 * Pins down with exact numbers how the basic, linear and tile layouts size and place their
 * elements. The tests give boxes of known size constraints or layout options, run `validateNow` on
 * the group and compare the resulting rectangles. Nothing is put on a stage, so the expected
 * positions hold only after that call, and a change made later needs another one.
 */
import { describe, expect, it } from 'vitest';
import { Shape } from '../../engine';
import { Group } from '../core/Group';
import { UIComponent } from '../core/UIComponent';
import { HorizontalLayout, VerticalLayout } from './LinearLayout';
import { TileLayout } from './TileLayout';

/** A component with a fixed measured size, like a control whose content decides its size. */
class Box extends UIComponent {
  constructor(
    private readonly mw = 100,
    private readonly mh = 40,
  ) {
    super();
  }
  /**
   * Reports the constructor's numbers as the measured size, which the layouts use on an axis where
   * neither a constraint nor an explicit size decides.
   */
  protected override measure(): void {
    this.measuredWidth = this.mw;
    this.measuredHeight = this.mh;
  }
}

function rect(c: UIComponent): [number, number, number, number] {
  return [c.x, c.y, c.width, c.height];
}

function group(width: number, height: number, ...children: UIComponent[]): Group {
  const g = new Group();
  g.width = width;
  g.height = height;
  for (const c of children) g.addChild(c);
  return g;
}

describe('basic layout constraints', () => {
  // A case holds its name, the members to set on the box, and the expected x, y, width and height
  // in a 400 by 300 group. With `right: 10`, for example, a box 100 wide lands at x = 400 - 100 -
  // 10 = 290.
  const cases: Array<[string, Partial<Record<keyof UIComponent, number>>, [number, number, number, number]]> = [
    ['no constraints keeps position and measured size', { x: 7, y: 9 }, [7, 9, 100, 40]],
    ['left and right set the width', { left: 10, right: 30, top: 5 }, [10, 5, 360, 40]],
    ['top and bottom set the height', { top: 20, bottom: 80 }, [0, 20, 100, 200]],
    ['right alone pins the right edge', { right: 10, bottom: 10 }, [290, 250, 100, 40]],
    ['centres with offsets', { horizontalCenter: 0, verticalCenter: -20 }, [150, 110, 100, 40]],
    ['percent size', { percentWidth: 50, percentHeight: 25 }, [0, 0, 200, 75]],
    ['percent size centred', { percentWidth: 50, horizontalCenter: 10, verticalCenter: 0 }, [110, 130, 200, 40]],
    ['percent above 100 is capped', { percentWidth: 150 }, [0, 0, 400, 40]],
    ['explicit size without constraints', { width: 60, height: 30, left: 4 }, [4, 0, 60, 30]],
    ['left and right win over an explicit width', { width: 60, left: 0, right: 0 }, [0, 0, 400, 40]],
  ];
  it.each(cases)('%s', (_name, props, expected) => {
    const box = new Box();
    Object.assign(box, props);
    const g = group(400, 300, box);
    g.validateNow();
    expect(rect(box)).toEqual(expected);
  });

  it('keeps centring and percent sizes when the parent is resized', () => {
    const box = new Box();
    box.horizontalCenter = 0;
    box.verticalCenter = 0;
    box.percentWidth = 50;
    const g = group(400, 300, box);
    g.validateNow();
    expect(rect(box)).toEqual([100, 130, 200, 40]);
    g.width = 720;
    g.height = 1280;
    // The second pass must start from the constraints, not from the first result: 50 % of 720 is
    // 360, x is (720 - 360) / 2 = 180 and y is (1280 - 40) / 2 = 620.
    g.validateNow();
    expect(rect(box)).toEqual([180, 620, 360, 40]);
  });

  it('measures a group without explicit size from its children and their constraints', () => {
    const g = new Group();
    const a = new Box(100, 40);
    a.left = 10;
    a.top = 20;
    const b = new Box(50, 50);
    b.horizontalCenter = 30;
    g.addChild(a);
    g.addChild(b);
    g.validateNow();
    // `a` needs 10 + 100 across and 20 + 40 down; `b`, 50 by 50 with a centre offset of 30, must
    // not push the group beyond that.
    expect([g.width, g.height]).toEqual([110, 60]);
  });

  it('leaves out elements that are not in the layout, and places plain display objects', () => {
    const hidden = new Box();
    hidden.includeInLayout = false;
    hidden.left = 50;
    const shape = new Shape();
    shape.graphics.beginFill(0).drawRect(0, 0, 30, 30).endFill();
    const g = new Group();
    g.addChild(hidden);
    g.addChild(shape);
    g.validateNow();
    expect(hidden.x).toBe(0);
    expect([g.width, g.height]).toEqual([30, 30]);
  });
});

describe('linear layouts', () => {
  it('lays a row out with gap, paddings and alignment', () => {
    const [a, b, c] = [new Box(100, 40), new Box(60, 80), new Box(100, 40)];
    const g = group(400, 200, a, b, c);
    const layout = new HorizontalLayout();
    Object.assign(layout, {
      gap: 10,
      paddingLeft: 5,
      paddingTop: 8,
      horizontalAlign: 'center',
      verticalAlign: 'middle',
    });
    g.layout = layout;
    g.validateNow();
    // 280 wide content in 395 of room: 57.5 to the left; 192 of room in height below the top padding.
    expect([a, b, c].map(rect)).toEqual([
      [62.5, 84, 100, 40],
      [172.5, 64, 60, 80],
      [242.5, 84, 100, 40],
    ]);
    // The left padding of 5 plus the 280 of content; the 57.5 that centring adds does not count.
    expect(g.contentWidth).toBe(285);
  });

  it('shares the room left by fixed elements among percent ones, and stretches with justify', () => {
    const fixed = new Box(100, 40);
    const half = new Box(10, 10);
    half.percentWidth = 50;
    const rest = new Box(10, 10);
    rest.percentWidth = 100;
    const g = group(420, 100, fixed, half, rest);
    const layout = new HorizontalLayout();
    layout.gap = 10;
    layout.verticalAlign = 'justify';
    g.layout = layout;
    // The scaled shares are 300 * 50 / 150 = 100 and 300 * 100 / 150 = 200, while justify replaces
    // the measured heights of 40 and 10 with the group's 100.
    g.validateNow();
    // 300 of room beyond the fixed element and gaps; 150 % in total is scaled to 100 %.
    expect([fixed, half, rest].map(rect)).toEqual([
      [0, 0, 100, 100],
      [110, 0, 100, 100],
      [220, 0, 200, 100],
    ]);
  });

  it('stacks a column and closes the gap of an element taken out of the layout', () => {
    const [a, b, c] = [new Box(100, 40), new Box(100, 40), new Box(100, 40)];
    const g = new Group();
    const layout = new VerticalLayout();
    layout.gap = 4;
    g.layout = layout;
    for (const e of [a, b, c]) g.addChild(e);
    g.validateNow();
    expect([b.y, c.y, g.height]).toEqual([44, 88, 128]);
    // One gap has to go along with the row: `c` moves up to 40 + 4 = 44 and the height shrinks to
    // 2 * 40 + 4 = 84.
    b.includeInLayout = false;
    g.validateNow();
    expect([c.y, g.height]).toEqual([44, 84]);
  });
});

describe('tile layout', () => {
  // `verticalGap` stays unset, so the expected numbers rest on a default of 6: the second row
  // starts at 40 + 6 = 46, and three rows take 3 * 40 + 2 * 6 = 132.
  it.each([
    ['three requested columns', 3, 360, 7, 5, [220, 46], 132],
    ['as many columns as fit', 0, 400, 5, 4, [110, 46], 86],
    ['at least one column', 0, 50, 3, 2, [0, 92], 132],
  ])('%s', (_name, columns, width, count, index, position, contentHeight) => {
    const els = Array.from({ length: count }, () => new Box(100, 40));
    const g = group(width, 400, ...els);
    const layout = new TileLayout();
    layout.requestedColumnCount = columns;
    layout.horizontalGap = 10;
    g.layout = layout;
    // A screen may read the column count before the first pass, to ask for fewer columns than items.
    expect(layout.columnCount).toBe(columns);
    g.validateNow();
    // A requested count of 0 means as many as fit. The last column has no gap after it, hence the
    // added 10: (400 + 10) / 110 gives 3 columns.
    expect(layout.columnCount).toBe(columns || Math.max(1, Math.floor((width + 10) / 110)));
    expect([els[index]!.x, els[index]!.y]).toEqual(position);
    expect(g.contentHeight).toBe(contentHeight);
  });
});
