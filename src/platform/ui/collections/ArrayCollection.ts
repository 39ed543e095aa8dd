import { EventDispatcher } from '../../engine';
import { registerClass } from '../../engine/classRegistry';
import { CollectionEvent, CollectionEventKind } from './CollectionEvent';
import { COLLECTION_INTERFACE, type ICollection } from './ICollection';

/**
 * An array seen as a collection: every change made through it is announced with a `CollectionEvent`, so lists
 * showing it follow. Changes made to `source` directly are announced only by `refresh()`.
 */
export class ArrayCollection<T = unknown> extends EventDispatcher implements ICollection<T> {
  private _source: T[];

  constructor(source?: T[] | null) {
    super();
    this._source = source ?? [];
  }

  /** The array itself; setting it replaces the whole content (a reset). */
  get source(): T[] {
    return this._source;
  }
  set source(value: T[] | null | undefined) {
    this._source = value ?? [];
    this.notify(CollectionEventKind.RESET);
  }

  get length(): number {
    return this._source.length;
  }

  getItemAt(index: number): T | undefined {
    return index >= 0 && index < this._source.length ? this._source[index] : undefined;
  }

  getItemIndex(item: T): number {
    return this._source.indexOf(item);
  }

  addItem(item: T): void {
    this.addItemAt(item, this._source.length);
  }

  /** Inserts at the index; an index outside 0..length is an error. */
  addItemAt(item: T, index: number): void {
    this.checkIndex(index, this._source.length);
    this._source.splice(index, 0, item);
    this.notify(CollectionEventKind.ADD, index, -1, [item]);
  }

  removeItemAt(index: number): T {
    this.checkIndex(index, this._source.length - 1);
    const [item] = this._source.splice(index, 1) as [T];
    this.notify(CollectionEventKind.REMOVE, index, -1, [item]);
    return item;
  }

  removeAll(): void {
    this._source.length = 0;
    this.notify(CollectionEventKind.RESET);
  }

  /** Puts the item at the index and answers the one it replaced. */
  replaceItemAt(item: T, index: number): T {
    this.checkIndex(index, this._source.length - 1);
    const old = this._source[index]!;
    this._source[index] = item;
    this.notify(CollectionEventKind.REPLACE, index, -1, [item], [old]);
    return old;
  }

  /**
   * Replaces the whole content with the items of `items`, keeping this collection (and so every list bound to it).
   * The rows both hold are announced as one replacement from 0, new rows as added, surplus rows as removed, so a list
   * keeps its scroll position and row sizes; the array is copied, so the caller may reuse it.
   */
  replaceAll(items: readonly T[]): void {
    const src = this._source;
    const shared = Math.min(src.length, items.length);
    if (shared > 0) {
      const old = src.slice(0, shared);
      for (let i = 0; i < shared; i++) src[i] = items[i]!;
      this.notify(CollectionEventKind.REPLACE, 0, -1, src.slice(0, shared), old);
    }
    if (items.length > src.length) {
      const start = src.length;
      const added = items.slice(start);
      for (const item of added) src.push(item);
      this.notify(CollectionEventKind.ADD, start, -1, added);
    } else if (items.length < src.length) {
      const removed = src.splice(items.length);
      this.notify(CollectionEventKind.REMOVE, items.length, -1, removed);
    }
  }

  /** Tells lists that the item's own fields changed, so its row shows it again. */
  itemUpdated(item: T): void {
    const index = this._source.indexOf(item);
    if (index >= 0) this.notify(CollectionEventKind.UPDATE, index, -1, [item]);
  }

  /** Announces changes made to `source` directly. */
  refresh(): void {
    this.notify(CollectionEventKind.REFRESH);
  }

  toArray(): T[] {
    return this._source.slice();
  }

  private checkIndex(index: number, max: number): void {
    if (!Number.isInteger(index) || index < 0 || index > max) throw new RangeError(`index ${index} is out of range`);
  }

  private notify(
    kind: CollectionEventKind,
    location = -1,
    oldLocation = -1,
    items: readonly unknown[] = [],
    oldItems: readonly unknown[] = [],
  ): void {
    if (this.hasEventListener(CollectionEvent.COLLECTION_CHANGE)) {
      this.dispatchEvent(new CollectionEvent(kind, location, oldLocation, items, oldItems));
    }
  }
}

registerClass(ArrayCollection, 'ui.ArrayCollection', [COLLECTION_INTERFACE]);
