/**
 * Names of the box game's bus events. Each value is its constant's own name, letter for letter (the odd spellings are
 * the names the features exchange); the one exception is `OB_AWAKE_EQUIP_ITEM_UPDATE`. `OB_ITEM_UPDATE` and
 * `OB_BOX_AUTO_STATE_CHANGE` are prefixes: the item id or the automatic kind follows in decimal digits.
 */
export class OpenBoxMessageDef {
  // Player record, items and tasks
  static readonly OB_PLAYER_INFO_UPDATE = 'OB_PLAYER_INFO_UPDATE';
  /**
   * The id is attached without a separator: item 10100000 is announced as
   * "OB_ITEM_UPDATE10100000", which is a different string from the bare name. No constant here
   * ends in a digit, so an attached id cannot turn this name into another constant's event. The
   * second gold id 10100001 is announced under 10100000, the id its amount is booked on.
   */
  static readonly OB_ITEM_UPDATE = 'OB_ITEM_UPDATE';
  /**
   * Raised after `OB_EQUIP_SELL` when a sale succeeds, and when a waiting piece goes into an empty
   * part. Wearing over a worn piece does not raise it: there the two pieces swap places and the
   * waiting list keeps its length.
   */
  static readonly OB_EQUIP_UPDATE = 'OB_EQUIP_UPDATE';
  /**
   * The last event of the first player record, so a listener finds the rest of that record already
   * handed out. A successful upgrade check raises it too, ahead of its two box events.
   */
  static readonly OB_TASK_UPDATE = 'OB_TASK_UPDATE';
  /**
   * A timed title raises this before its own item event: for 16000001 the order is `TITLE_UPDATE`,
   * then "OB_ITEM_UPDATE16000001".
   */
  static readonly TITLE_UPDATE = 'TITLE_UPDATE';
  /**
   * A rename raises this second, right after `OB_PLAYER_INFO_UPDATE`, so a listener of both names
   * is called twice for one rename.
   */
  static readonly OB_CHANGE_PLAYER_INFO = 'OB_CHANGE_PLAYER_INFO';
  static readonly OPENBOX_LEVEL_UP = 'OPENBOX_LEVEL_UP';
  /** The record arrived again (a re-entry after a reconnection): every screen of the box reads it anew. */
  static readonly OB_RECORD_RELOAD = 'OB_RECORD_RELOAD';
  // Box and automatic opening
  static readonly OB_BOX_INFO_UPDATE = 'OB_BOX_INFO_UPDATE';
  /**
   * Raised when the box level differs from the one held, and before `OB_BOX_INFO_UPDATE`. A push
   * of level 1 onto level 1 raises the info event alone; a push of level 2 onto level 1 raises
   * this one, then the info event.
   */
  static readonly OB_BOX_LEVEL_UPDATE = 'OB_BOX_LEVEL_UPDATE';
  static readonly OB_BOX_AUTO_OPEN_BOX = 'OB_BOX_AUTO_OPEN_BOX';
  /**
   * Carries a payload, unlike the `OB_EQUIP_UPDATE` that follows it in the same sale.
   */
  static readonly OB_EQUIP_SELL = 'OB_EQUIP_SELL';
  static readonly OB_BOX_GET_EQUIP = 'OB_BOX_GET_EQUIP';
  static readonly OB_BOX_AUTO_PANEL_CLOSE = 'OB_BOX_AUTO_PANEL_CLOSE';
  /**
   * A listener has to build the full name from an `AutoButtonType` value:
   * "OB_BOX_AUTO_STATE_CHANGE0" for box opening, "OB_BOX_AUTO_STATE_CHANGE1" for fishing.
   */
  static readonly OB_BOX_AUTO_STATE_CHANGE = 'OB_BOX_AUTO_STATE_CHANGE';
  /**
   * Follows a reply with result 0; a refused change of the sell type raises nothing and leaves the
   * record as it was.
   */
  static readonly OB_BOX_SELL_TYPE_UPDATE = 'OB_BOX_SELL_TYPE_UPDATE';
  static readonly START_ROLE_JUMP = 'START_ROLE_JUMP';
  static readonly OB_WEITUOFINISHED = 'OB_WEITUOFINISHED';
  static readonly BOXBOOK_UPDATE = 'BOXBOOK_UPDATE';
  // Jewels
  static readonly OB_JEWEL_INFO_REFRESH = 'OB_JEWEL_INFO_REFRESH';
  static readonly OB_JEWEL_SET_REFRESH = 'OB_JEWEL_SET_REFRESH';
  static readonly OB_JEWEL_REMOVE_REFRESH = 'OB_JEWEL_REMOVE_REFRESH';
  /**
   * Spelled REFESH in both name and value, so a text search for REFRESH finds the other jewel
   * events but not this one.
   */
  static readonly OB_JEWEL_SYNTHESIS_REFESH = 'OB_JEWEL_SYNTHESIS_REFESH';
  static readonly OB_SWITCH_BLUE_PRINT_UPDATE = 'OB_SWITCH_BLUE_PRINT_UPDATE';
  static readonly OB_SWITCH_PLAN_UPDATE = 'OB_SWITCH_PLAN_UPDATE';
  // Shop, cards and purchases
  static readonly OB_RECHARGE_INFO_UPDATE = 'OB_RECHARGE_INFO_UPDATE';
  static readonly OB_SHOP_INFO_UPDATE = 'OB_SHOP_INFO_UPDATE';
  static readonly OB_LEVEL_UP_GIFT_BAG_UPDATE = 'OB_LEVEL_UP_GIFT_BAG_UPDATE';
  static readonly OB_MONTH_CARD_UPDATE = 'OB_MONTH_CARD_UPDATE';
  /**
   * A separate string from `OB_MONTH_CARD_UPDATE`: a screen that shows both kinds of card has to
   * listen to both names.
   */
  static readonly OB_MONTH_FISH_CARD_UPDATE = 'OB_MONTH_FISH_CARD_UPDATE';
  static readonly OB_RECEIVE_MONTH_CARD = 'OB_RECEIVE_MONTH_CARD';
  static readonly OB_RECEIVE_FOREVER_CARD = 'OB_RECEIVE_FOREVER_CARD';
  // Fights and challenges
  static readonly BATTLELAYER_ClOSE = 'BATTLELAYER_ClOSE';
  /**
   * The second letter of `ClOSE` is a lower-case L, here as in `BATTLELAYER_ClOSE`. TypeScript
   * tells the cases apart, so typing CLOSE on the constant does not compile, while a hand-written
   * string would fail silently.
   */
  static readonly BATTLE_END_LAYER_ClOSE = 'BATTLE_END_LAYER_ClOSE';
  static readonly ADVENTURE_BATTLE_UPDATE = 'ADVENTURE_BATTLE_UPDATE';
  static readonly WILDBOSS_BATTLE_UPDATE = 'WILDBOSS_BATTLE_UPDATE';
  static readonly ADVENTURE_CHAPTER_UPDATE = 'ADVENTURE_CHAPTER_UPDATE';
  static readonly SPORTS_BATTLE_UPDATE = 'SPORTS_BATTLE_UPDATE';
  static readonly SPORTS_ARENAREVENGE_BATTLE_UPDATE = 'SPORTS_ARENAREVENGE_BATTLE_UPDATE';
  static readonly OB_SPORTS_CHALLENGE = 'OB_SPORTS_CHALLENGE';
  static readonly OB_SPORTS_GETSEVERINFO = 'OB_SPORTS_GETSEVERINFO';
  static readonly OB_SPORTS_UPDATESPORTSRANK = 'OB_SPORTS_UPDATESPORTSRANK';
  static readonly OB_SPORTS_UPDATELOG = 'OB_SPORTS_UPDATELOG';
  static readonly OB_SPORTS_PROTECTED = 'OB_SPORTS_PROTECTED';
  static readonly OB_TOWER_INFO_UPDATE = 'OB_TOWER_INFO_UPDATE';
  static readonly OB_TOWER_UNLOCK_SLOT = 'OB_TOWER_UNLOCK_SLOT';
  static readonly OB_TOWER_SKILL_SLOT_UPDATE = 'OB_TOWER_SKILL_SLOT_UPDATE';
  static readonly OB_TOWER_RANK_INFO_UPDATE = 'OB_TOWER_RANK_INFO_UPDATE';
  // Mail
  static readonly OB_MAIL_DATA_CHANGE = 'OB_MAIL_DATA_CHANGE';
  static readonly OB_MAIL_GET_ITEM = 'OB_MAIL_GET_ITEM';
  static readonly OB_OPEN_MAIL = 'OB_OPEN_MAIL';
  // Artifacts, mine and wheel
  static readonly OB_ARTIFACT_FORGE = 'OB_ARTIFACT_FORGE';
  static readonly OB_ARTIFACT_DECOMPOSE = 'OB_ARTIFACT_DECOMPOSE';
  static readonly OB_ARTIFACT_EQUIP = 'OB_ARTIFACT_EQUIP';
  static readonly OB_ARTIFACT_SKIN_CHANGE = 'OB_ARTIFACT_SKIN_CHANGE';
  static readonly OB_ARTIFACT_SKIN_BUY_UPDATE = 'OB_ARTIFACT_SKIN_BUY_UPDATE';
  static readonly OB_ARTIFACT_INFO_REFRESH = 'OB_ARTIFACT_INFO_REFRESH';
  static readonly OB_ARTIFACT_CHANGE_REDPOINT_UPDATE = 'OB_ARTIFACT_CHANGE_REDPOINT_UPDATE';
  static readonly OB_TURNTABLE_ENERGY_UPDATE = 'OB_TURNTABLE_ENERGY_UPDATE';
  static readonly OB_MINE_HOLE_UPDATE = 'OB_MINE_HOLE_UPDATE';
  /**
   * One word apart from `OB_MINE_HOLE_UPDATE`. Both constants exist, so taking the wrong one
   * compiles and shows up only as a screen that does not react.
   */
  static readonly OB_MINE_HOLE_UPGRADE = 'OB_MINE_HOLE_UPGRADE';
  static readonly OB_MINE_ORE_UPDATE = 'OB_MINE_ORE_UPDATE';
  static readonly OB_MINE_HOLE_SPEED_UP_TIME_REFRESH = 'OB_MINE_HOLE_SPEED_UP_TIME_REFRESH';
  static readonly OB_TURNTABLE_ENERGY_RECOVER = 'OB_TURNTABLE_ENERGY_RECOVER';
  /**
   * Written RECIEVE, where the card events above have RECEIVE; searching for one spelling misses
   * the other.
   */
  static readonly OB_MINE_REWARDS_RECIEVE = 'OB_MINE_REWARDS_RECIEVE';
  static readonly OB_TURNTABLE_MULTIPLE_UPDATE = 'OB_TURNTABLE_MULTIPLE_UPDATE';
  // Wings, mounts, mythic items and elves
  static readonly OB_WING_LV_UP = 'OB_WING_LV_UP';
  static readonly OB_WING_CHANGE = 'OB_WING_CHANGE';
  static readonly OB_WING_BUY_UPDATE = 'OB_WING_BUY_UPDATE';
  static readonly OB_HORSE_CHANGE_UPDATE = 'OB_HORSE_CHANGE_UPDATE';
  /**
   * The level-up names follow no common pattern: `OB_WING_LV_UP`, this one with UPDATE behind it,
   * `OB_MYTHIC_LV_UP` and `OB_ELFIN_UPGRADE`. They have to be taken from the constants, not put
   * together from a feature's name.
   */
  static readonly OB_HORSE_LV_UP_UPDATE = 'OB_HORSE_LV_UP_UPDATE';
  static readonly OB_HORSE_SHOP_REFRESH = 'OB_HORSE_SHOP_REFRESH';
  static readonly OB_HORSE_GET = 'OB_HORSE_GET';
  static readonly OB_HORSE_RELEASE = 'OB_HORSE_RELEASE';
  static readonly OB_HORSE_SEARCH_SWITCH = 'OB_HORSE_SEARCH_SWITCH';
  static readonly OB_HORSE_SEARCH_REWARD = 'OB_HORSE_SEARCH_REWARD';
  static readonly OB_HORSE_UNLOCK_SLOT = 'OB_HORSE_UNLOCK_SLOT';
  static readonly OB_MYTHIC_DRAW = 'OB_MYTHIC_DRAW';
  static readonly OB_MYTHIC_LV_UP = 'OB_MYTHIC_LV_UP';
  static readonly OB_MYTHIC_SWITCH = 'OB_MYTHIC_SWITCH';
  static readonly OB_ELFIN_UPGRADE = 'OB_ELFIN_UPGRADE';
  static readonly OB_ELFIN_SWITCH = 'OB_ELFIN_SWITCH';
  static readonly OB_ELFIN_GET_UPDATE = 'OB_ELFIN_GET_UPDATE';
  // Fishing
  static readonly OB_FISH_BOX_INFO_UPDATE = 'OB_FISH_BOX_INFO_UPDATE';
  /**
   * The fishing counterpart of `OB_BOX_LEVEL_UPDATE` under a string of its own, so a listener of
   * one does not hear the other.
   */
  static readonly OB_FISH_BOX_LEVEL_UPDATE = 'OB_FISH_BOX_LEVEL_UPDATE';
  static readonly OB_CHANGE_FISHING_GROUND = 'OB_CHANGE_FISHING_GROUND';
  static readonly OB_FISHING_FISHBOX_UPDATE = 'OB_FISHING_FISHBOX_UPDATE';
  static readonly OB_FISHING_FISHBOXDETAIL_UPDATE = 'OB_FISHING_FISHBOXDETAIL_UPDATE';
  /** A catch entered the handbook as a new kind or a longer one: its collections may have changed. */
  static readonly OB_FISHING_HANDBOOK_UPDATE = 'OB_FISHING_HANDBOOK_UPDATE';
  static readonly OB_FISHING_CHANGEBAIT_UPDATE = 'OB_FISHING_CHANGEBAIT_UPDATE';
  static readonly OB_FISHING_EQUIPUPDATE = 'OB_FISHING_EQUIPUPDATE';
  static readonly OB_FISHING_EQUIPWASHCHANGECOST = 'OB_FISHING_EQUIPWASHCHANGECOST';
  static readonly OB_FISHING_BREADSEVERUPDATE = 'OB_FISHING_BREADSEVERUPDATE';
  static readonly OB_FISHING_DAILYORDERSUPDATE = 'OB_FISHING_DAILYORDERSUPDATE';
  // New-server event and packages
  static readonly OB_ACTIVITY_BOXTASK = 'OB_ACTIVITY_BOXTASK';
  /**
   * Distinct from `OB_SHOP_INFO_UPDATE` and `OB_HORSE_SHOP_REFRESH`; a view that shows goods of
   * several shops needs a listener for each.
   */
  static readonly OB_ACTIVITY_SHOP_REFRESH = 'OB_ACTIVITY_SHOP_REFRESH';
  static readonly OB_ACTIVITY_SHOP_SHOWREWARD = 'OB_ACTIVITY_SHOP_SHOWREWARD';
  static readonly OB_ACTIVITY_SEVEN_GET = 'OB_ACTIVITY_SEVEN_GET';
  static readonly OB_ACTIVITY_FIRSTCHARGE_REDPOINT = 'OB_ACTIVITY_FIRSTCHARGE_REDPOINT';
  static readonly OB_ACTIVITY_LIMITPACKAGE_REDPOINT = 'OB_ACTIVITY_LIMITPACKAGE_REDPOINT';
  static readonly OB_ACTIVITY_SEVEN_REDPOINT = 'OB_ACTIVITY_SEVEN_REDPOINT';
  /**
   * A successful box opening raises this, so the red point can follow the opening count that has
   * just gone up.
   */
  static readonly OB_ACTIVITY_BOX_REDPOINT = 'OB_ACTIVITY_BOX_REDPOINT';
  static readonly OB_ACTIVITY_CHARGE_REDPOINT = 'OB_ACTIVITY_CHARGE_REDPOINT';
  static readonly OB_ACTIVITY_SHOP_REDPOINT = 'OB_ACTIVITY_SHOP_REDPOINT';
  /**
   * The limited package has two events, this one and `OB_ACTIVITY_LIMITPACKAGE_REDPOINT`. They are
   * different strings, so a change that touches both the package and its red point needs both
   * raised.
   */
  static readonly OB_ACTIVITY_LIMITPACKAGE_UPDATE = 'OB_ACTIVITY_LIMITPACKAGE_UPDATE';
  // Manor and guild
  static readonly MANOR_REFRESH_BOX = 'MANOR_REFRESH_BOX';
  static readonly MANOR_REFRESH_INFO = 'MANOR_REFRESH_INFO';
  /**
   * `MANOR_RED_REFRESH` below repeats this literal instead of referring to this constant. Changing
   * the string here alone would part the two and silence whoever listens under the other name.
   */
  static readonly MANOR_LOG_REFRESH = 'MANOR_LOG_REFRESH';
  // One event under two names: whoever hears the log's refresh also hears the red point's, and the reverse.
  static readonly MANOR_RED_REFRESH = 'MANOR_LOG_REFRESH';
  static readonly GUILD_INFO_UPDATE = 'GUILD_INFO_UPDATE';
  static readonly GUILD_CHAT_UPDATE = 'GUILD_CHAT_UPDATE';
  static readonly GUILD_ASSIST_UPDATE = 'GUILD_ASSIST_UPDATE';
  // Present and raised or heard by nobody
  static readonly OB_RIDE_SYNC_FRAME = 'OB_RIDE_SYNC_FRAME';
  static readonly OB_BATTLE_ONEFIGHTEND = 'OB_BATTLE_ONEFIGHTEND';
  /**
   * Not an alias of `OB_BAG_UPDATE` further down: the prefix makes them two events.
   */
  static readonly BAG_UPDATE = 'BAG_UPDATE';
  static readonly OB_LIMIT_TIME_TREASURE_REWARD = 'OB_LIMIT_TIME_TREASURE_REWARD';
  static readonly OB_LIMIT_TIME_TREASURE_BOX_UPDATE = 'OB_LIMIT_TIME_TREASURE_BOX_UPDATE';
  static readonly OB_LIMIT_TIME_TREASURE_RANK = 'OB_LIMIT_TIME_TREASURE_RANK';
  static readonly OB_LIMIT_TIME_TREASURE_RECORD = 'OB_LIMIT_TIME_TREASURE_RECORD';
  static readonly OB_ACTIVITY_UPDATE = 'OB_ACTIVITY_UPDATE';
  static readonly OB_ACTIVITY_INIT = 'OB_ACTIVITY_INIT';
  static readonly OB_ACTIVITY_EXCHANGE_RESULT = 'OB_ACTIVITY_EXCHANGE_RESULT';
  static readonly OB_FESTIVAL_EXCHANGE_RESULT = 'OB_FESTIVAL_EXCHANGE_RESULT';
  static readonly MANOR_ME_LOOT_BOX = 'MANOR_ME_LOOT_BOX';
  static readonly MANOR_LIST_REFRESH = 'MANOR_LIST_REFRESH';
  static readonly RAID_ENTER_BATTLE = 'RAID_ENTER_BATTLE';
  static readonly GUILD_APPLY_UPDATE = 'GUILD_APPLY_UPDATE';
  static readonly MINI_MAP_UPDATE_LIST = 'MINI_MAP_UPDATE_LIST';
  static readonly MINI_MAP_PLAYER_UPDATE_LIST = 'MINI_MAP_PLAYER_UPDATE_LIST';
  static readonly CHANNEL_UPDATE_LIST = 'CHANNEL_UPDATE_LIST';
  static readonly CRESCENT_HANG_UP_UPDATE = 'CRESCENT_HANG_UP_UPDATE';
  static readonly OB_AWAKE_TASK_OPEN = 'OB_AWAKE_TASK_OPEN';
  static readonly OB_AWAKE_TASK_UPDATE = 'OB_AWAKE_TASK_UPDATE';
  static readonly OB_AWAKE_SUCCESS = 'OB_AWAKE_SUCCESS';
  /**
   * The value has "Awake" in mixed case. Strings compare by case, so raiser and listener must both
   * go through the constant; the literal "OB_AWAKE_EQUIP_ITEM_UPDATE" would name a different
   * event.
   */
  static readonly OB_AWAKE_EQUIP_ITEM_UPDATE = 'OB_Awake_EQUIP_ITEM_UPDATE';
  static readonly OB_AWAKE_EQUIP_UPDATE = 'OB_AWAKE_EQUIP_UPDATE';
  /**
   * `OB_AWAKE_EQUIP_UPDATE` and this name differ in the last word only, and the compiler accepts
   * either where an event name is wanted.
   */
  static readonly OB_AWAKE_EQUIP_UPGRADE = 'OB_AWAKE_EQUIP_UPGRADE';
  static readonly OB_AWAKE_MARK_UPGRADE = 'OB_AWAKE_MARK_UPGRADE';
  static readonly OB_AWAKE_COMPOSE_UPDATE = 'OB_AWAKE_COMPOSE_UPDATE';
  static readonly OB_AWAKE_COMPOSE_RESULT = 'OB_AWAKE_COMPOSE_RESULT';
  static readonly OB_AWAKE_ATTRS_UPDATE = 'OB_AWAKE_ATTRS_UPDATE';
  static readonly OB_AWAKE_WUHUN_ITEM_UPDATE = 'OB_AWAKE_WUHUN_ITEM_UPDATE';
  static readonly OB_AWAKE_WUHUN_UPDATE = 'OB_AWAKE_WUHUN_UPDATE';
  static readonly OB_AWAKE_WUHUN_UPGRADE = 'OB_AWAKE_WUHUN_UPGRADE';
  static readonly OB_AWAKE_SKILL_UPDATE = 'OB_AWAKE_SKILL_UPDATE';
  static readonly OB_AWAKE_WUHUN_ESSENCE = 'OB_AWAKE_WUHUN_ESSENCE';
  static readonly OB_AWAKE_FUBEN_MYBOSS = 'OB_AWAKE_FUBEN_MYBOSS';
  static readonly OB_AWAKE_FUBEN_CROSSBOSS = 'OB_AWAKE_FUBEN_CROSSBOSS';
  static readonly OB_AWAKE_FUBEN_WEEKBOSS = 'OB_AWAKE_FUBEN_WEEKBOSS';
  static readonly OB_AWAKE_COST_ITEM_UPGRADE = 'OB_AWAKE_COST_ITEM_UPGRADE';
  static readonly OB_AWAKE_BASE_UPDATE = 'OB_AWAKE_BASE_UPDATE';
  static readonly OB_AWAKE_BOX_REWARDS_UPGRADE = 'OB_AWAKE_BOX_REWARDS_UPGRADE';
  static readonly OB_AWAKE_SKILL_BOOK_CHANGE = 'OB_AWAKE_SKILL_BOOK_CHANGE';
  static readonly OB_AWAKE_QUENCH_BOUNS_CHANGE = 'OB_AWAKE_QUENCH_BOUNS_CHANGE';
  static readonly OB_AWAKE_OUTBOUND_SKILLLIST_CHANGE = 'OB_AWAKE_OUTBOUND_SKILLLIST_CHANGE';
  static readonly OB_BAG_UPDATE = 'OB_BAG_UPDATE';
  static readonly OB_BAG_DELETE = 'OB_BAG_DELETE';
}

/** The automatic kinds that follow `OB_BOX_AUTO_STATE_CHANGE`. */
export enum AutoButtonType {
  /**
   * The number becomes part of an event name, so renumbering the kinds changes the names that
   * raisers and listeners build.
   */
  OpenBox = 0,
  /**
   * Gives the event name "OB_BOX_AUTO_STATE_CHANGE1".
   */
  Fishing = 1,
}

/** The per-item event of `id`: "OB_ITEM_UPDATE" followed by the id in decimal digits (the framework's own form). */
export { itemUpdateEvent } from '../../framework/core/gameRecords';
