/*
 * Carries the resource manager's notices, told apart by type string, with the group, its progress
 * counts or the item concerned.
 */
import { Event } from '../engine/events/Event';
import type { ResourceItem } from './ResourceItem';

/** Group and item notices of the resource manager. */
export class ResourceEvent extends Event {
  static readonly GROUP_COMPLETE = 'groupComplete';
  static readonly GROUP_PROGRESS = 'groupProgress';
  static readonly GROUP_LOAD_ERROR = 'groupLoadError';
  static readonly ITEM_LOAD_ERROR = 'itemLoadError';
  static readonly CONFIG_COMPLETE = 'configComplete';
  static readonly CONFIG_LOAD_ERROR = 'configLoadError';

  groupName = '';
  itemsLoaded = 0;
  itemsTotal = 0;
  resItem: ResourceItem | undefined;

  /**
   * Only the type is required: an event without a group has an empty name and counts of 0, and
   * `resItem` stays undefined.
   */
  constructor(type: string, groupName = '', itemsLoaded = 0, itemsTotal = 0, resItem?: ResourceItem) {
    super(type);
    this.groupName = groupName;
    this.itemsLoaded = itemsLoaded;
    this.itemsTotal = itemsTotal;
    this.resItem = resItem;
  }
}
