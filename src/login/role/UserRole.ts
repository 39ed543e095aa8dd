/*
 * Registers four red-point checks that all answer false, and names the events after which their
 * results are dropped. OnMessage sorts those events by the check they concern.
 */
import { IRedPoint, type RedPointCheckList } from '../../framework/core/IRedPoint';
import { MessageDef } from '../../framework/core/MessageDef';
import { registerClass } from '../../platform/engine/classRegistry';

/**
 * One function serves all four indexes, as it needs no state.
 */
const none = () => false;

/** The role's red point: this game shows none, so every check answers no. */
export class UserRole extends IRedPoint {
  static readonly INDEX_EQUIP = 0;
  static readonly INDEX_SKIN = 1;
  static readonly INDEX_UP_LEVEL = 3;
  static readonly INDEX_ORANGE = 7;

  /**
   * The keys are the numbers 0, 1, 3 and 7, gaps included; OnMessage passes the same constants to
   * ClearFlag, so both must change together.
   */
  GetCheckFuncList(): RedPointCheckList {
    return {
      [UserRole.INDEX_EQUIP]: none,
      [UserRole.INDEX_SKIN]: none,
      [UserRole.INDEX_UP_LEVEL]: none,
      [UserRole.INDEX_ORANGE]: none,
    };
  }

  GetMessageDef(): readonly string[] {
    return [
      MessageDef.BAG_USER_EQUIP_COUNT_UPDATE,
      MessageDef.LEVEL_CHANGE,
      MessageDef.CHANGE_EQUIP,
      MessageDef.BAG_USER_SKIN_COUNT_UPDATE,
      MessageDef.ROLE_SKIN_UPDATE,
      MessageDef.EXP_CHANGE,
      MessageDef.CHANGE_ITEM,
      MessageDef.BAG_USER_ORANGE_COUNT_UPDATE,
    ];
  }

  /** Only the results the event can have changed are computed again. */
  override OnMessage(type: string): boolean {
    // Two skin events clear index 1 and EXP_CHANGE clears index 3; the rest, LEVEL_CHANGE
    // included, reset m_Check as a whole.
    if (type === MessageDef.BAG_USER_SKIN_COUNT_UPDATE || type === MessageDef.ROLE_SKIN_UPDATE) {
      this.ClearFlag(UserRole.INDEX_SKIN);
    } else if (type === MessageDef.EXP_CHANGE) this.ClearFlag(UserRole.INDEX_UP_LEVEL);
    else this.m_Check = 0;
    return true;
  }
}
registerClass(UserRole, 'UserRole');
