import { UIComponent } from '../../core/UIComponent';
import { registerComponent } from '../../registry/registry';
import type { IItemRenderer } from '../IItemRenderer';

/** Counts renderers made, so tests can see recycling. */
export const rowStats = { created: 0, dataSets: 0 };

/** A row 50 high (or the `height` of its item) that remembers what it was given. */
export class TestRow extends UIComponent implements IItemRenderer {
  itemIndex = -1;
  selected = false;
  label = '';
  private _data: unknown = null;

  constructor() {
    super();
    rowStats.created++;
  }

  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    rowStats.dataSets++;
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  protected override measure(): void {
    const h = (this._data as { height?: number } | null)?.height;
    this.measuredWidth = 200;
    this.measuredHeight = h ?? 50;
  }
}

registerComponent(TestRow, 'test.TestRow');
