import { Event } from '../../engine';

/** What happened to a collection. */
export const CollectionEventKind = {
  ADD: 'add',
  REMOVE: 'remove',
  REPLACE: 'replace',
  MOVE: 'move',
  /** The whole content changed (replace all, remove all). */
  RESET: 'reset',
  /** The content is the same but must be shown again (order or filter changed). */
  REFRESH: 'refresh',
  /** An item's own fields changed; it stays at its place. */
  UPDATE: 'update',
} as const;

export type CollectionEventKind = (typeof CollectionEventKind)[keyof typeof CollectionEventKind];

/** Sent by a collection after each change; `location` is the first index touched, -1 when no single index is. */
export class CollectionEvent extends Event {
  static readonly COLLECTION_CHANGE = 'collectionChange';

  constructor(
    public readonly kind: CollectionEventKind,
    public readonly location = -1,
    public readonly oldLocation = -1,
    public readonly items: readonly unknown[] = [],
    public readonly oldItems: readonly unknown[] = [],
  ) {
    super(CollectionEvent.COLLECTION_CHANGE);
  }
}
