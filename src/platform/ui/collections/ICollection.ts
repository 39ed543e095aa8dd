import type { EventDispatcher } from '../../engine';

/** The interface name collections register with, so type tests by name answer for them. */
export const COLLECTION_INTERFACE = 'ui.ICollection';

/**
 * A list of items that a data group or tab bar shows. Implementations send `CollectionEvent.COLLECTION_CHANGE` when
 * their content changes; a page stack that serves as a tab bar's data implements it too.
 */
export interface ICollection<T = unknown> extends Pick<EventDispatcher, 'addEventListener' | 'removeEventListener'> {
  readonly length: number;
  /** The item at the index, or undefined outside the list. */
  getItemAt(index: number): T | undefined;
  /** The index of the item, or -1. */
  getItemIndex(item: T): number;
}

/** Whether a value can serve as a collection (duck-typed, so collections of other classes work too). */
export function isCollection(value: unknown): value is ICollection {
  const v = value as Partial<ICollection> | null | undefined;
  return (
    !!v &&
    typeof v.getItemAt === 'function' &&
    typeof v.getItemIndex === 'function' &&
    typeof v.addEventListener === 'function' &&
    typeof v.length === 'number'
  );
}
