/**
 * Names of the framework's bus events. Each value is its constant's own name; the bus compares names as texts only,
 * so a name shared with the box game's own table is one event.
 */
export class MessageDef {
  static readonly postInitActorInfo = 'postInitActorInfo';
  static readonly INIT_ACTOR = 'INIT_ACTOR';
  static readonly POWER_CHANGE = 'POWER_CHANGE';
  /** (new power, old power) */
  static readonly POWER_BOOST = 'POWER_BOOST';
  static readonly NAME_CHANGE = 'NAME_CHANGE';
  static readonly LEVEL_CHANGE = 'LEVEL_CHANGE';
  static readonly CHAT_STATUS_CHANGE = 'CHAT_STATUS_CHANGE';
  static readonly SUB_ROLE_CHANGE = 'SUB_ROLE_CHANGE';
  static readonly ROLE_HINT = 'ROLE_HINT';
  static readonly RP_ROLE_HINT = 'RP_ROLE_HINT';
  static readonly BAG_USER_EQUIP_COUNT_UPDATE = 'BAG_USER_EQUIP_COUNT_UPDATE';
  static readonly BAG_USER_ORANGE_COUNT_UPDATE = 'BAG_USER_ORANGE_COUNT_UPDATE';
  static readonly BAG_USER_SKIN_COUNT_UPDATE = 'BAG_USER_SKIN_COUNT_UPDATE';
  static readonly CHANGE_EQUIP = 'CHANGE_EQUIP';
  static readonly CHANGE_ITEM = 'CHANGE_ITEM';
  static readonly ROLE_SKIN_UPDATE = 'ROLE_SKIN_UPDATE';
  static readonly EXP_CHANGE = 'EXP_CHANGE';
  /** (bag filled to at least its configured excess percentage) */
  static readonly BAG_ITEM_COUNT_CHANGE = 'BAG_ITEM_COUNT_CHANGE';
  /** (fewer than 5 % of the slots free, the flag the volume check was called with) */
  static readonly BAG_WILL_FULL = 'BAG_WILL_FULL';
  static readonly GAME_SERVER_UPDATE_DAY = 'GAME_SERVER_UPDATE_DAY';
  /** (the rename reply) */
  static readonly PLAYER_CHANGE_NAME = 'PLAYER_CHANGE_NAME';
  static readonly PLAYER_REALNAME_RESULT = 'PLAYER_REALNAME_RESULT';
  /** (a name text, true) */
  static readonly PLAYER_COPY_NAME = 'PLAYER_COPY_NAME';
  /** (the rewarded ids of the double-charge record) */
  static readonly RECHARGE_UPDATE = 'RECHARGE_UPDATE';
  static readonly RECHARGE_FIRST_UPDATE = 'RECHARGE_FIRST_UPDATE';
  static readonly RECHARGE_DAILY_UPDATE = 'RECHARGE_DAILY_UPDATE';
  static readonly PLAYER_RECHARGE_UPDATE = 'PLAYER_RECHARGE_UPDATE';
  static readonly INVITE_DATE_UPDATA = 'INVITE_DATE_UPDATA';
  static readonly INVITE_REBATE_DATA_UPDATE = 'INVITE_REBATE_DATA_UPDATE';
  static readonly PLAYER_CHANGE_SYSTEM_SETTING = 'PLAYER_CHANGE_SYSTEM_SETTING';
  static readonly RESET_CHAT_BUTTON = 'RESET_CHAT_BUTTON';
}
