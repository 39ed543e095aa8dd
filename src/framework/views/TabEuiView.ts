import type { AnyClass } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { NO_PROPOSED_SELECTION } from '../../platform/ui/list/ListBase';
import { registerComponent } from '../../platform/ui/registry/registry';
import { BaseView } from './BaseView';
import { TabView } from './TabView';

/** A page stack whose pages are views it opens when shown (with the data given for that tab) and closes when hidden. */
export class TabEuiView extends TabView {
  m_TmpIndex = -1;
  m_TmpData: unknown = undefined;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  override ShowOrHide(index: number, visible: boolean): DisplayObject | undefined {
    const page = super.ShowOrHide(index, visible);
    if (page instanceof BaseView) {
      if (visible) page.DoOpen(index === this.m_TmpIndex ? [this.m_TmpData] : []);
      else page.DoClose();
    }
    return page;
  }

  override Replace(pageClass: AnyClass): void {
    for (const e of this.childrenDatas) if (e.obj instanceof BaseView) e.obj.DoClose();
    super.Replace(pageClass);
  }

  OpenIndex(index: number, data: unknown): void {
    this.m_TmpIndex = index;
    this.m_TmpData = data;
    this.selectedIndex = index;
  }

  /** Closes the shown page and clears the selection; the page stays visible until another is shown. */
  CloseView(): void {
    (this.getElementAt(this.selectedIndex) as BaseView | null)?.DoClose?.();
    this.m_TmpIndex = -1;
    this.m_TmpData = undefined;
    this.proposedSelectedIndex = NO_PROPOSED_SELECTION;
    this._selectedIndex = -1;
  }
}
registerComponent(TabEuiView, 'TabEuiView', { defaultProperty: 'tabChildren' });
