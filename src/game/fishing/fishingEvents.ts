import { MessageCenter } from '../../framework/core/MessageCenter';
import { OpenBoxMessageDef as E } from '../box/OpenBoxMessageDef';

/**
 * The bus events fishing raises, with their arguments. The names are the box game's (its screens and entry rules
 * listen to them); the energy item's own event goes through the item store.
 */
export interface FishingEvents {
  [E.OB_FISH_BOX_LEVEL_UPDATE]: [];
  [E.OB_FISH_BOX_INFO_UPDATE]: [];
  [E.OB_FISHING_DAILYORDERSUPDATE]: [];
  [E.OB_FISHING_EQUIPUPDATE]: [];
  [E.OB_FISHING_EQUIPWASHCHANGECOST]: [];
  [E.OB_FISHING_FISHBOX_UPDATE]: [];
  [E.OB_FISHING_FISHBOXDETAIL_UPDATE]: [];
  [E.OB_FISHING_HANDBOOK_UPDATE]: [];
  [E.OB_FISHING_CHANGEBAIT_UPDATE]: [];
  /** The ground switched to. */
  [E.OB_CHANGE_FISHING_GROUND]: [groundId: number];
}

export type FishingEvent = keyof FishingEvents;

export function dispatchFishing<K extends FishingEvent>(name: K, ...args: FishingEvents[K]): void {
  MessageCenter.ins().dispatch(name, ...args);
}
