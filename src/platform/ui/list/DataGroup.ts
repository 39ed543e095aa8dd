import { type DisplayObject, Rectangle } from '../../engine';
import { CollectionEvent, CollectionEventKind } from '../collections/CollectionEvent';
import type { ICollection } from '../collections/ICollection';
import { Group } from '../core/Group';
import { UIComponent } from '../core/UIComponent';
import { type LayoutBase, preferredBounds } from '../layout/LayoutBase';
import { VerticalLayout } from '../layout/LinearLayout';
import { registerComponent, resolveComponent } from '../registry/registry';
import { hasLabel, type IItemRenderer, type ItemRendererClass } from './IItemRenderer';

const scratch = new Rectangle();

/**
 * A group that shows a collection: one item renderer per item, made from `itemRenderer` (or `itemRendererFunction`
 * per item). With `useVirtualLayout` (the default, given to whatever vertical, horizontal or tile layout the group
 * gets) only the rows in view have renderers; a renderer that leaves the view is hidden and kept for the next row
 * that needs one of its class, so scrolling a long list creates nothing.
 * Changes of the collection reach the rows they touch; replacing the whole data forgets the cached row sizes.
 */
export class DataGroup extends Group {
  /** Class of the renderers when no `itemRendererFunction` is given. */
  private _itemRenderer: ItemRendererClass | null = null;
  private _itemRendererSkinName: string | null = null;
  private _itemRendererFunction: ((item: unknown) => ItemRendererClass | null) | null = null;
  private _dataProvider: ICollection | null = null;
  private _labelField = 'label';
  /** Renderers in use, by row; only the rows in view (or all rows, with a layout that is not virtual). */
  private readonly renderers = new Map<number, IItemRenderer>();
  private readonly free = new Map<ItemRendererClass, IItemRenderer[]>();
  private readonly classOf = new Map<IItemRenderer, ItemRendererClass>();
  private dataProviderChanged = false;
  private rendererChanged = false;
  private typicalPending = true;
  /** The layout's typical size is one this group measured (not one given from outside), so it may measure again. */
  private ownTypical = false;
  private inViewStart = -1;
  private inViewEnd = -1;
  private _useVirtualLayout = true;

  constructor() {
    super();
    const layout = new VerticalLayout();
    layout.gap = 0;
    layout.horizontalAlign = 'contentJustify';
    this.layout = layout;
  }

  get dataProvider(): ICollection | null {
    return this._dataProvider;
  }
  /** New data: every row shows again from the top, and cached row sizes are forgotten. */
  set dataProvider(value: ICollection | null) {
    if (value === this._dataProvider) return;
    this._dataProvider?.removeEventListener(CollectionEvent.COLLECTION_CHANGE, this.onCollectionChange, this);
    this._dataProvider = value;
    value?.addEventListener(CollectionEvent.COLLECTION_CHANGE, this.onCollectionChange, this);
    this.dataProviderChanged = true;
    this.typicalPending = true;
    this.layout.clearVirtualLayoutCache();
    this.scrollH = 0;
    this.scrollV = 0;
    this.invalidateAll();
  }

  override get layout(): LayoutBase {
    return super.layout;
  }
  /** A new layout measures the typical row again, and lays out virtually when the group does. */
  override set layout(l: LayoutBase | null) {
    super.layout = l;
    this.layout.useVirtualLayout = this._useVirtualLayout;
    this.ownTypical = false;
    this.typicalPending = true;
    this.invalidateProperties();
  }

  /** Only the rows in view get renderers (on by default); layouts that cannot be virtual give every row one. */
  get useVirtualLayout(): boolean {
    return this._useVirtualLayout;
  }
  set useVirtualLayout(v: boolean) {
    v = !!v;
    if (v === this._useVirtualLayout) return;
    this._useVirtualLayout = v;
    this.layout.useVirtualLayout = v;
    this.typicalPending = true;
    this.invalidateAll();
  }

  get itemRenderer(): ItemRendererClass | null {
    return this._itemRenderer;
  }
  /** A class, or the registered name of one (skins name renderers by their registered names). */
  set itemRenderer(value: ItemRendererClass | string | null) {
    let cls: ItemRendererClass | null = null;
    if (typeof value === 'string') {
      const found = resolveComponent(value);
      if (found) cls = found as unknown as ItemRendererClass;
      else console.error(`item renderer not registered: ${value}`);
    } else cls = value ?? null;
    if (cls === this._itemRenderer) return;
    this._itemRenderer = cls;
    this.renderersChanged();
  }

  /** Skin given to every renderer that has a `skinName`. */
  get itemRendererSkinName(): string | null {
    return this._itemRendererSkinName;
  }
  set itemRendererSkinName(name: string | null) {
    if (name === this._itemRendererSkinName) return;
    this._itemRendererSkinName = name;
    this.renderersChanged();
  }

  /** Picks the renderer class per item; wins over `itemRenderer`. */
  get itemRendererFunction(): ((item: unknown) => ItemRendererClass | null) | null {
    return this._itemRendererFunction;
  }
  set itemRendererFunction(fn: ((item: unknown) => ItemRendererClass | null) | null) {
    this._itemRendererFunction = fn;
    this.renderersChanged();
  }

  /** Field of an item that renderers with a `label` show. */
  get labelField(): string {
    return this._labelField;
  }
  set labelField(v: string) {
    this._labelField = v;
    this.refreshRenderers();
  }

  /** The text a renderer with a `label` shows for the item. */
  itemToLabel(item: unknown): string {
    if (item === null || item === undefined) return '';
    if (typeof item !== 'object') return String(item);
    const rec = item as Record<string, unknown>;
    const v = rec[this._labelField] ?? rec.name;
    return v === undefined || v === null ? '' : String(v);
  }

  // ---- elements: one per item -----------------------------------------------------------------------------

  override get numElements(): number {
    return this._dataProvider?.length ?? 0;
  }

  /** The renderer of the row, when the row has one now. */
  override getElementAt(index: number): DisplayObject | null {
    return this.renderers.get(index) ?? null;
  }

  override getElementIndex(element: DisplayObject): number {
    const r = element as IItemRenderer;
    return this.renderers.get(r.itemIndex) === r ? r.itemIndex : -1;
  }

  /** The renderer of the row, made or reused now when it has none. */
  override getVirtualElementAt(index: number): DisplayObject | null {
    if (index < 0 || index >= this.numElements) return null;
    const existing = this.renderers.get(index);
    if (existing) return existing;
    const item = this._dataProvider!.getItemAt(index);
    const r = this.obtainRenderer(item);
    if (!r) return null;
    this.renderers.set(index, r);
    this.bind(r, index, item);
    // The layout reads the row's size right away, so the row must have measured what it now shows.
    validateRenderer(r);
    return r;
  }

  /** Rows outside start..end give up their renderers. */
  override setVirtualElementIndicesInView(start: number, end: number): void {
    this.inViewStart = start;
    this.inViewEnd = end;
    for (const [i, r] of this.renderers) {
      if (i >= start && i <= end) continue;
      this.renderers.delete(i);
      this.release(r);
    }
  }

  /** Every renderer that shows a row now, in row order. */
  getRenderers(): IItemRenderer[] {
    return [...this.renderers.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
  }

  /** How many renderers exist, in use or kept for reuse. */
  get rendererCount(): number {
    return this.classOf.size;
  }

  // ---- hooks for lists --------------------------------------------------------------------------------------

  /** Whether the row is selected; lists answer from their selection. */
  protected isItemSelected(_index: number): boolean {
    return false;
  }

  /** Called when a renderer starts showing a row (new or reused). */
  protected rendererBound(_r: IItemRenderer): void {}

  /** Called once for each renderer made. */
  protected rendererCreated(_r: IItemRenderer): void {}

  // ---- validation -------------------------------------------------------------------------------------------

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.rendererChanged) {
      this.rendererChanged = false;
      this.removeAllRenderers();
      this.typicalPending = true;
    }
    if (this.dataProviderChanged) {
      this.dataProviderChanged = false;
      this.refreshRenderers();
    }
    if (this.typicalPending && this.layout.useVirtualLayout) this.measureTypical();
  }

  protected override measure(): void {
    if (!this.layout.useVirtualLayout) this.createAllRenderers();
    super.measure();
  }

  protected override updateDisplayList(width: number, height: number): void {
    if (!this.layout.useVirtualLayout) this.createAllRenderers();
    super.updateDisplayList(width, height);
  }

  // ---- internals ---------------------------------------------------------------------------------------------

  private invalidateAll(): void {
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private renderersChanged(): void {
    this.rendererChanged = true;
    this.invalidateAll();
  }

  /**
   * The size of the first row stands for every row never shown, so the content size is right from the start. It is
   * measured again for new data or renderers, unless the layout was given a typical size from outside.
   */
  private measureTypical(): void {
    const layout = this.layout;
    const provider = this._dataProvider;
    if (!provider || provider.length === 0) return;
    this.typicalPending = false;
    if (layout.typicalLayoutRect && !this.ownTypical) return;
    const item = provider.getItemAt(0);
    const r = this.obtainRenderer(item);
    if (!r) return;
    this.bind(r, 0, item);
    validateRenderer(r);
    preferredBounds(r, scratch);
    this.release(r);
    layout.typicalLayoutRect = new Rectangle(0, 0, scratch.width, scratch.height);
    this.ownTypical = true;
  }

  private createAllRenderers(): void {
    for (let i = 0; i < this.numElements; i++) this.getVirtualElementAt(i);
    this.setVirtualElementIndicesInView(0, this.numElements - 1);
  }

  private classFor(item: unknown): ItemRendererClass | null {
    return this._itemRendererFunction?.(item) ?? this._itemRenderer;
  }

  private obtainRenderer(item: unknown): IItemRenderer | null {
    const cls = this.classFor(item);
    if (!cls) return null;
    const pool = this.free.get(cls);
    const reused = pool?.pop();
    if (reused) {
      reused.visible = true;
      return reused;
    }
    const r = new cls();
    this.classOf.set(r, cls);
    const skinName = this._itemRendererSkinName;
    if (skinName && 'skinName' in r) (r as { skinName: unknown }).skinName = skinName;
    this.rendererCreated(r);
    // Renderers are children, but not elements: their rows are, which the layout hears about from the collection.
    this.addChildOutsideLayout(r);
    return r;
  }

  private release(r: IItemRenderer): void {
    const cls = this.classOf.get(r);
    if (!cls) return;
    r.visible = false;
    r.selected = false;
    let pool = this.free.get(cls);
    if (!pool) this.free.set(cls, (pool = []));
    pool.push(r);
  }

  private bind(r: IItemRenderer, index: number, item: unknown): void {
    r.itemIndex = index;
    if (hasLabel(r)) r.label = this.itemToLabel(item);
    r.selected = this.isItemSelected(index);
    r.data = item;
    this.rendererBound(r);
  }

  /** Every row with a renderer shows its item again (its renderer class may have changed too). */
  private refreshRenderers(): void {
    for (const r of this.renderers.values()) this.release(r);
    this.renderers.clear();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private removeAllRenderers(): void {
    this.renderers.clear();
    for (const r of this.classOf.keys()) if (r.parent === this) this.removeChildOutsideLayout(r);
    this.classOf.clear();
    this.free.clear();
    this.layout.clearVirtualLayoutCache();
  }

  private rebindRange(from: number, count: number): void {
    const provider = this._dataProvider!;
    for (let i = from; i < from + count; i++) {
      const r = this.renderers.get(i);
      if (!r) continue;
      const item = provider.getItemAt(i);
      if (this.classOf.get(r) !== this.classFor(item)) {
        this.renderers.delete(i);
        this.release(r);
      } else this.bind(r, i, item);
    }
  }

  private onCollectionChange(e: CollectionEvent): void {
    const layout = this.layout;
    const count = Math.max(1, e.items.length);
    switch (e.kind) {
      case CollectionEventKind.ADD:
        this.shiftRows(e.location, e.items.length);
        layout.elementsAdded(e.location, e.items.length);
        break;
      case CollectionEventKind.REMOVE:
        for (let k = 0; k < e.items.length; k++) {
          const r = this.renderers.get(e.location + k);
          if (!r) continue;
          this.renderers.delete(e.location + k);
          this.release(r);
        }
        this.shiftRows(e.location + e.items.length, -e.items.length);
        layout.elementsRemoved(e.location, e.items.length);
        break;
      case CollectionEventKind.REPLACE:
      case CollectionEventKind.UPDATE:
        this.rebindRange(e.location, count);
        break;
      default:
        // Reset and refresh: everything may have changed.
        this.typicalPending = true;
        layout.clearVirtualLayoutCache();
        this.refreshRenderers();
    }
    this.collectionChanged(e);
    // A list that was empty has no typical row yet: its first rows are measured before the rows are laid out.
    if (this.typicalPending) this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Lists keep their selection in step with the collection here. */
  protected collectionChanged(_e: CollectionEvent): void {}

  /** Rows from `from` on moved by `by`: their renderers follow them. */
  private shiftRows(from: number, by: number): void {
    const moved = [...this.renderers].filter(([i]) => i >= from);
    for (const [i] of moved) this.renderers.delete(i);
    for (const [i, r] of moved) {
      this.renderers.set(i + by, r);
      r.itemIndex = i + by;
      this.rendererBound(r);
    }
  }

  /** The rows that have renderers now (first and last; -1 when none). */
  get indicesInView(): [number, number] {
    return [this.inViewStart, this.inViewEnd];
  }
}

function validateRenderer(r: IItemRenderer): void {
  if (r instanceof UIComponent) r.validateNow();
}

registerComponent(DataGroup, 'ui.DataGroup');
