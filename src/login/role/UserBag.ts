import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';

/**
 * The framework's bag queries. This game keeps its items in the player record, so every query here answers none;
 * the widgets that ask fall back to the player record's counts.
 */
export class UserBag extends BaseSystem {
  static readonly BAG_TYPE_OTHTER = 0;
  static readonly BAG_TYPE_EQUIP = 1;
  static readonly BAG_TYPE_TREASUREHUNT = 2;
  static readonly BAG_TYPE_ASTROLABE = 3;
  static readonly BAG_TYPE_CREDIT = 4;
  static readonly BAG_TYPE_WUHUN = 5;
  static readonly BAG_TYPE_HERALDRY = 7;

  GetCount(_itemId: number): number {
    return 0;
  }

  getBagGoodsCountById(_bagType: number, _itemId: number): number {
    return 0;
  }

  getBagItemNum(_bagType: number): number {
    return 0;
  }

  getSurplusCount(): number {
    return 0;
  }

  getMaxBagRoom(): number {
    return 0;
  }

  NotifyItem(): boolean {
    return false;
  }

  getIsExitUsedItem(): boolean {
    return false;
  }
}
registerClass(UserBag, 'UserBag');
