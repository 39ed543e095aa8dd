import { type AnyClass, getClassByName, getNameOfClass, getRegisteredClass } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { EVENT_DISPATCHER_INTERFACE } from '../../platform/engine/interfaces';
import { CollectionEvent, CollectionEventKind } from '../../platform/ui/collections/CollectionEvent';
import { COLLECTION_INTERFACE, type ICollection } from '../../platform/ui/collections/ICollection';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { notifyPropertyChange, registerBindable } from '../../platform/ui/list/bindable';
import { NO_PROPOSED_SELECTION } from '../../platform/ui/list/ListBase';
import { registerComponent } from '../../platform/ui/registry/registry';

/** One tab: the page's class (until the page exists), the tab label, whether the tab is hidden, the page. */
export interface TabEntry {
  className?: string | undefined;
  name: string;
  notShow: boolean;
  obj?: DisplayObject | undefined;
  /** A member of the stack that is to refer to the page once it exists. */
  id?: string;
  /** Any other property is copied onto the page when it is created. */
  [property: string]: unknown;
}

/**
 * The page stack of the tabbed frames: one entry per tab, a tab's page created only when the tab is first
 * selected. It is also the collection a tab bar lists (entry `name` as the label, `notShow` hides a tab) and follows
 * (a property change of "selectedIndex" as soon as an index is set). The stack shows and hides pages; opening and
 * closing them is the frames' work.
 */
export class TabView extends Group implements ICollection<TabEntry> {
  childrenDatas: TabEntry[] = [];
  childrenList: TabEntry[] = [];
  proposedSelectedIndex = NO_PROPOSED_SELECTION;
  _selectedIndex = -1;

  /** An entry for a page class (or its registered name) with the given properties (`name` is the tab label). */
  static CreateTabViewData(
    classOrName: AnyClass | string,
    props?: Readonly<Record<string, unknown>>,
    notShow = false,
  ): TabEntry {
    const isName = typeof classOrName === 'string';
    const entry: TabEntry = {
      className: isName ? classOrName : getNameOfClass(classOrName),
      name: isName ? String(props?.name ?? '') : ((classOrName as { NAME?: string }).NAME ?? ''),
      notShow,
    };
    if (props) Object.assign(entry, props);
    return entry;
  }

  get selectedIndex(): number {
    return this.proposedSelectedIndex !== NO_PROPOSED_SELECTION ? this.proposedSelectedIndex : this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this.setSelectedIndex(Math.trunc(Number(v)));
  }

  setSelectedIndex(index: number): void {
    if (index === this.selectedIndex || this.childrenList.length === 0) return;
    this.NewChild(index);
    this.proposedSelectedIndex = index;
    this.invalidateProperties();
    notifyPropertyChange(this, 'selectedIndex');
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.proposedSelectedIndex === NO_PROPOSED_SELECTION) return;
    this.commitSelection(this.proposedSelectedIndex);
    this.proposedSelectedIndex = NO_PROPOSED_SELECTION;
  }

  commitSelection(index: number): void {
    if (index >= 0 && index < this.childrenList.length) {
      if (index !== this._selectedIndex) this.ShowOrHide(this._selectedIndex, false);
      this._selectedIndex = index;
      this.ShowOrHide(index, true);
    } else {
      this._selectedIndex = -1;
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Creates the page of the entry when it has none yet; answers whether the entry has a page. */
  NewChild(index: number): boolean {
    const entry = this.childrenList[index];
    if (!entry) return false;
    if (entry.obj) return true;
    const cls = entry.className
      ? (getClassByName(entry.className) as (new () => DisplayObject) | undefined)
      : undefined;
    if (!cls) return false;
    const page = new cls();
    entry.obj = page;
    entry.className = undefined;
    for (const [key, value] of Object.entries(entry)) {
      if (value === undefined || value === null || key === 'obj' || key === 'className') continue;
      if (key === 'id') (this as unknown as Record<string, unknown>)[String(value)] = page;
      else if (!key.includes('$')) (page as unknown as Record<string, unknown>)[key] = value;
    }
    show(page, false);
    this.addChild(page);
    return true;
  }

  ShowOrHide(index: number, visible: boolean): DisplayObject | undefined {
    const page = this.childrenList[index]?.obj;
    if (page) show(page, visible);
    return page;
  }

  /** Sets the entries; pages given as display objects (declared in a skin) are wrapped into entries and added. */
  set tabChildren(list: Array<TabEntry | DisplayObject>) {
    if (list.length > 0 && isDisplayObject(list[0])) {
      for (let i = 0; i < list.length; i++) {
        const obj = list[i] as DisplayObject;
        list[i] = { className: undefined, name: '', notShow: false, obj };
        this.addChild(obj);
      }
    }
    this.childrenDatas = list as TabEntry[];
    this.rebuild();
  }

  UpdateTabShowState(index: number, visible: boolean): void {
    const entry = this.childrenDatas[index];
    if (!entry) return;
    entry.notShow = !visible;
    this.rebuild();
  }

  Replace(pageClass: AnyClass): void {
    this.RemoveAll();
    this.tabChildren = [TabView.CreateTabViewData(pageClass)];
    this.selectedIndex = 0;
  }

  RemoveAll(): void {
    for (const e of this.childrenDatas) if (e.obj?.parent === this) this.removeChild(e.obj);
    // A member named by an entry would keep pointing at its removed page.
    for (const e of this.childrenList) if (e.id) (this as unknown as Record<string, unknown>)[e.id] = undefined;
    this.childrenDatas = [];
    this.proposedSelectedIndex = NO_PROPOSED_SELECTION;
    this._selectedIndex = -1;
    this.rebuild();
  }

  get length(): number {
    return this.childrenList.length;
  }

  getItemAt(index: number): TabEntry | undefined {
    return this.childrenList[index];
  }

  /** The index of the first entry whose tab label is `name` (entries are found by label, not page). */
  getItemIndex(name: unknown): number {
    return this.childrenList.findIndex((e) => e.name === name);
  }

  // Elements are counted by tab, as they are indexed: a page made for a later tab before the earlier ones exist is
  // still reached by the layout.
  override get numElements(): number {
    return this.childrenList.length;
  }

  override getElementAt(index: number): DisplayObject | null {
    return this.childrenList[index]?.obj ?? null;
  }

  GetElementCls(index: number): AnyClass | undefined {
    const entry = this.childrenList[index];
    if (!entry) return undefined;
    if (entry.obj) return getRegisteredClass(entry.obj) ?? (entry.obj.constructor as AnyClass);
    return entry.className ? getClassByName(entry.className) : undefined;
  }

  private rebuild(): void {
    this.childrenList = [...this.childrenDatas];
    if (this.hasEventListener(CollectionEvent.COLLECTION_CHANGE)) {
      this.dispatchEvent(new CollectionEvent(CollectionEventKind.RESET, -1, -1, []));
    }
  }
}

function isDisplayObject(v: unknown): v is DisplayObject {
  return typeof (v as DisplayObject | undefined)?.hashCode === 'number' && 'visible' in (v as object);
}

function show(page: DisplayObject, visible: boolean): void {
  if (page instanceof UIComponent) page.includeInLayout = visible;
  page.visible = visible;
}

registerComponent(TabView, 'TabView', {
  interfaces: [COLLECTION_INTERFACE, EVENT_DISPATCHER_INTERFACE],
  defaultProperty: 'tabChildren',
});
registerBindable(TabView, 'selectedIndex');
