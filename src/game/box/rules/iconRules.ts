/*
 * Decides for each entry button of the box screen whether it shows, whether its red point is lit
 * and what a tap does. Rules that differ only in such answers are records handed to `featureRule`;
 * those with state of their own or an unusual lock extend `RuleIconBase` directly. The answers are
 * worked out on request from the box model, the environment and the providers behind
 * `ruleSources`. A rule is asked again when a message in its list arrives, so whatever its answers
 * depend on needs a message there.
 */
import { FEATURE, ITEM } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { UIHelper } from '../../../framework/util/UIHelper';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { AppInfo } from '../../../shell/app/AppInfo';
import { boxEnv } from '../BoxEnvironment';
import { setGray } from '../boxDisplay';
import { OpenBoxMessageDef as E, itemUpdateEvent as item } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import { chainPackage } from '../packageChain';
import { featureRule, lockedTip } from './featureRule';
import { unlocked } from './features';
import { openFeature } from './openFeature';
import { RuleIconBase } from './RuleIconBase';
import { ruleSources as src } from './ruleSources';

/**
 * Looked up at each call, so loading this module does not yet ask for the model.
 */
const model = () => OpenBoxModel.ins();
const purchasesOff = () => boxEnv().noInFull();
/**
 * Wrapped in an array because the tap spreads it: the screen gets the slot's data as one argument,
 * read at the moment of the tap.
 */
const slotData = (rule: RuleIconBase) => [(rule.tar as DisplayObject & { data?: unknown }).data];
const ARTIFACT_LOCKED_TIP = 888121010011;
const JEWEL_LOCKED_TEXT = '请先完成前置任务';

export class OpenBoxManorIconRule extends featureRule({
  feature: FEATURE.MANOR,
  grey: true,
  // The provider is looked up at each check, so one that registers later is still heard. Without
  // one the answer is undefined.
  red: () => src().manorRed?.(),
  view: 'OpenBoxManorPanel',
  events: [E.MANOR_REFRESH_INFO, E.MANOR_REFRESH_BOX, E.MANOR_LOG_REFRESH, E.MANOR_RED_REFRESH, E.OB_TASK_UPDATE],
}) {}

/**
 * No `feature` is named, so a tap opens the panel without an unlock check.
 */
export class GiftBagIconRule extends featureRule({
  show: () => !purchasesOff(),
  red: () => src().giftBagRed?.(),
  view: 'GiftBagMainPanel',
  events: [
    E.OB_RECHARGE_INFO_UPDATE,
    E.OB_LEVEL_UP_GIFT_BAG_UPDATE,
    E.OB_SHOP_INFO_UPDATE,
    E.OPENBOX_LEVEL_UP,
    E.OB_BOX_LEVEL_UPDATE,
    E.OB_RECEIVE_MONTH_CARD,
    E.OB_RECEIVE_FOREVER_CARD,
  ],
}) {}

/**
 * Without activity data this is an empty list, so callers can test its length directly. It is read
 * again on each call, which the tap below relies on.
 */
const limitPackages = () => model().getActivityInfo()?.activity_limitpackage ?? [];

export class OpenBoxLimitPackageIconRule extends RuleIconBase {
  /**
   * Set by the first tap and not reset in this class, so the red point stays off for as long as
   * this rule object lives.
   */
  isClick = false;
  override updateMessage = [
    E.OB_ACTIVITY_LIMITPACKAGE_UPDATE,
    E.OB_RECHARGE_INFO_UPDATE,
    E.OB_ACTIVITY_LIMITPACKAGE_REDPOINT,
  ];

  override checkShowIcon(): boolean {
    return !purchasesOff() && limitPackages().length > 0;
  }

  override checkShowRedPoint(): boolean {
    return !this.isClick;
  }

  override tapExecute(_target?: unknown): void {
    this.isClick = true;
    // Expired packages go before the list is tested. If the only package has run out, the list is
    // empty afterwards and no panel opens.
    model().shop.RemoveExpireLimitPackage();
    // This rule listens to the message itself: the refresh puts out the red point and hides the
    // button if nothing is left.
    MessageCenter.ins().dispatch(E.OB_ACTIVITY_LIMITPACKAGE_REDPOINT);
    if (limitPackages().length > 0) openFeature('OpenBoxLimitPackagePanel');
  }
}

export class OpenBoxFirstChargeIconRule extends RuleIconBase {
  isClick = false;
  readonly firstChargeIds = [300001, 300002, 300003];
  /**
   * Keeps the last offered id when the chain has nothing more to offer, so it tells nothing about
   * whether a package is available; the result of `scan` does.
   */
  nowPackageId = 300001;
  override updateMessage = [E.OB_RECHARGE_INFO_UPDATE, E.OB_ACTIVITY_FIRSTCHARGE_REDPOINT];

  /** The offered package of the chain becomes the one the tap opens. */
  private scan(): boolean {
    // With 300001 bought the offer is 300002; with all three bought it is undefined and the button
    // goes.
    const offered = chainPackage(this.firstChargeIds);
    if (offered !== undefined) this.nowPackageId = offered;
    return offered !== undefined;
  }

  override checkShowIcon(): boolean {
    return !purchasesOff() && this.scan();
  }

  override checkShowRedPoint(): boolean {
    // Scanning here too keeps `nowPackageId` current when only the red point is checked.
    return this.scan() && !this.isClick;
  }

  override tapExecute(_target?: unknown): void {
    this.isClick = true;
    MessageCenter.ins().dispatch(E.OB_ACTIVITY_FIRSTCHARGE_REDPOINT);
    // The tap does not scan: it opens the package found by the latest check.
    openFeature('OpenBoxFirstChargePanel', this.nowPackageId);
  }
}

export class NewServerCeleIconRule extends featureRule({
  // Asks for the server event's own record. The general activity info can hold packages or fund
  // claims while no event runs.
  show: () => model().getServerActivityInfo() !== undefined,
  red: () => src().newServerCeleRed?.(),
  view: 'NewServerCelePanel',
  events: [
    E.OB_ACTIVITY_SEVEN_REDPOINT,
    E.OB_ACTIVITY_BOX_REDPOINT,
    E.OB_ACTIVITY_CHARGE_REDPOINT,
    E.OB_ACTIVITY_SHOP_REDPOINT,
    E.OB_BOX_LEVEL_UPDATE,
    // A record of a re-entry may come without the event, which then has ended.
    E.OB_RECORD_RELOAD,
  ],
}) {}

export class TowerIconRule extends featureRule({
  feature: FEATURE.TOWER,
  grey: true,
  red: () => src().towerRed?.(),
  view: 'TowerMainPanel',
  events: [E.OB_TOWER_INFO_UPDATE, E.OB_TOWER_RANK_INFO_UPDATE],
}) {}

export class OpenBoxFishingIconRule extends featureRule({
  feature: FEATURE.FISHING,
  grey: true,
  // The unlock check comes first, so a locked, grey button shows no red point whatever the
  // provider says. `!!` turns a missing provider's undefined into false.
  red: () => unlocked(FEATURE.FISHING) && !!src().fishingLevelUpRed?.(),
  view: 'OpenBoxFishingMainPanel',
  events: [E.OB_TASK_UPDATE, item(ITEM.SILVER), E.OB_FISHING_FISHBOX_UPDATE, item(ITEM.SPEED_UP_TICKET)],
}) {}

const mailRed = (): boolean => !!src().mailRed?.();

export class OpenBoxMailIconRule extends featureRule({
  red: mailRed,
  view: 'OpenBoxMailPanel',
  events: [E.OB_MAIL_DATA_CHANGE, E.OB_MAIL_GET_ITEM],
}) {
  /**
   * Lets code without a button or a rule object ask for the same answer that the rule gives.
   */
  static checkRedPoint = mailRed;
}

export class OpenBoxGuildIconRule extends featureRule({
  feature: FEATURE.GUILD,
  red: () => false,
  // Chosen at the tap, so joining or leaving a guild counts at once. Without a provider the player
  // counts as having no guild and gets the list.
  view: () => (src().inGuild?.() ? 'OpenBoxGuildChatpanel' : 'OpenBoxGuildListPanel'),
  events: [E.OB_TASK_UPDATE],
}) {}

export class OpenBoxAdventureRule extends featureRule({
  feature: FEATURE.ADVENTURE,
  grey: true,
  red: () => unlocked(FEATURE.ADVENTURE) && !!src().adventureRed?.(),
  view: 'CkFightStartWin',
  events: [E.OB_TASK_UPDATE, E.ADVENTURE_CHAPTER_UPDATE],
}) {}

export class OpenBoxHorseRule extends featureRule({
  feature: FEATURE.MOUNTS,
  red: () => src().horseSlotRed?.(),
  view: 'OpenBoxHorseInfoPanel',
  args: slotData,
  events: [
    E.OB_TASK_UPDATE,
    item(ITEM.MOUNT_FODDER),
    E.OB_HORSE_CHANGE_UPDATE,
    E.OB_HORSE_GET,
    E.OB_HORSE_LV_UP_UPDATE,
  ],
}) {}

/**
 * The lock comes from the artifact provider and not from an unlock task, which is why this rule
 * has its own tap.
 */
export class OpenBoxArtifactRule extends RuleIconBase {
  override updateMessage = [
    E.OB_TURNTABLE_MULTIPLE_UPDATE,
    E.OB_TURNTABLE_ENERGY_UPDATE,
    item(ITEM.MINE_COIN),
    E.OB_MINE_HOLE_UPDATE,
    E.OB_MINE_REWARDS_RECIEVE,
    E.OB_ARTIFACT_FORGE,
    E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH,
  ];

  override checkShowRedPoint(): boolean {
    return !!src().artifactRed?.();
  }

  override tapExecute(_target?: unknown): void {
    // Without a provider the answer is undefined, which reads as locked.
    if (!src().artifactUnlocked?.()) {
      boxEnv().showTips(ConvertLanguageToText(ARTIFACT_LOCKED_TIP));
      return;
    }
    // The slot's data also carries its unlock flag: the entrance takes the show record alone.
    const slot = slotData(this)[0] as { artifactShowInfo?: unknown } | undefined;
    openFeature('ArtifactEntrance', slot?.artifactShowInfo, false);
  }
}

export class OpenBoxWingRule extends featureRule({
  feature: FEATURE.WINGS,
  red: () => src().wingSlotRed?.(),
  view: 'OpenBoxWingInfoPanel',
  args: slotData,
  events: [
    E.OB_TASK_UPDATE,
    item(ITEM.GOLD),
    item(ITEM.HONOUR_COIN),
    item(ITEM.FEATHER),
    E.OB_WING_BUY_UPDATE,
    E.OB_WING_LV_UP,
  ],
}) {}

export class OpenBoxJewelRule extends featureRule({
  feature: FEATURE.FORMER_JEWELS,
  // Lit once unlocked, if a held jewel can be placed or at least one jewel ticket is owned. Both
  // come from the box model, so no provider is needed.
  red: () =>
    unlocked(FEATURE.FORMER_JEWELS) &&
    (model().jewels.checkJewelCanSet() || model().getItemCountById(ITEM.JEWEL_TICKET) > 0),
  view: 'OpenBoxJewelInfoPanel',
  // Passes two fields in this order instead of the whole slot data; a button without data gives
  // undefined for both.
  args: (rule) => {
    const slot = slotData(rule)[0] as { jewelAttrs?: unknown; self?: boolean } | undefined;
    return [slot?.jewelAttrs, slot?.self];
  },
  // Replaces the common locked tip with a fixed text, which goes to `infoTip` without a language
  // lookup.
  locked: () => boxEnv().infoTip(JEWEL_LOCKED_TEXT),
  events: [E.OB_TASK_UPDATE, E.OB_JEWEL_SET_REFRESH],
}) {}

/** The automatic-opening button is attached only once its feature is open; the box layer handles its tap. */
export class OpenBoxAutoBoxRule extends RuleIconBase {
  /**
   * The task update has to be listed: it is what brings the button in when a finished task opens
   * the feature.
   */
  override updateMessage = [E.OB_BOX_AUTO_PANEL_CLOSE, E.OB_TASK_UPDATE];

  override checkShowIcon(): boolean {
    return unlocked(FEATURE.AUTO_OPEN);
  }

  override checkShowRedPoint(): boolean {
    return model().isShowAutoRedPos;
  }
}

export class OpenBoxMythicRule extends featureRule({
  feature: FEATURE.MYTHIC,
  red: () => src().mythicRed?.(),
  view: 'OpenBoxMythicInfoPanel',
  events: [E.OB_TASK_UPDATE, E.OB_MYTHIC_LV_UP, E.OB_MYTHIC_DRAW],
}) {}

export class OpenBoxFieldBossRule extends featureRule({
  feature: FEATURE.FIELD_BOSS,
  grey: true,
  red: () => unlocked(FEATURE.FIELD_BOSS) && !!src().fieldBossRed?.(),
  view: 'OpenBoxFieldBossPanel',
  events: [E.WILDBOSS_BATTLE_UPDATE, E.OB_TASK_UPDATE],
}) {}

export class OpenBoxBookRule extends featureRule({
  red: () => src().boxBookRed?.(),
  view: 'BoxBookWin',
  events: [E.OB_TASK_UPDATE, E.BOXBOOK_UPDATE],
}) {}

export class OpenBoxArenaRule extends RuleIconBase {
  override updateMessage = [E.OB_SPORTS_GETSEVERINFO, item(ITEM.ARENA_TICKET)];

  override checkShowIcon(): boolean {
    // Grey follows the arena record, not an unlock task. The tap makes the same test, so a grey
    // button answers with the locked tip.
    setGray(this.tar, model().GetArenaInfo() === undefined);
    return true;
  }

  override checkShowRedPoint(): boolean {
    const tickets = model().GetArenaTicket();
    // Draws the badge itself: 3 tickets show "3", 0 hides it. The answer returned below is
    // therefore false for any count.
    UIHelper.ShowRedPointAndPointNum(this.tar, tickets > 0, tickets);
    return false;
  }

  override tapExecute(_target?: unknown): void {
    if (model().GetArenaInfo() === undefined) lockedTip();
    else openFeature('OpenBoxSportsRankPanel');
  }
}

export class OpenBoxElfinRule extends featureRule({
  feature: FEATURE.COMPANIONS,
  red: () => false,
  view: 'OpenBoxElfinInfoPanel',
  events: [E.OB_TASK_UPDATE],
}) {}

export class CustomerServiceBtnRule extends featureRule({
  // `Number` lets the text "1" hide the button just as the number does. A missing value becomes
  // NaN, which differs from 1, so the button shows.
  show: () => Number(AppInfo.params.hideKefu) !== 1,
  view: 'CustomerServicePanel',
  events: [],
}) {}

export class OpenBoxLevelUpIconRule extends featureRule({
  red: () => model().checkLevelUpRedPos(),
  view: 'BoxLevelUpWin',
  events: [item(ITEM.GOLD), E.OB_BOX_INFO_UPDATE, item(ITEM.SPEED_UP_TICKET)],
}) {}

export class OpenBoxFishBoxUpgradeIconRule extends featureRule({
  // The same provider answer as on the fishing button, but without the unlock check.
  red: () => src().fishingLevelUpRed?.(),
  view: 'OpenBoxFishBoxUpgradeWin',
  events: [item(ITEM.SILVER), E.OB_FISHING_FISHBOX_UPDATE, item(ITEM.SPEED_UP_TICKET)],
}) {}

/**
 * Only a screen is given, so the button shows, has no red point answer and opens on any tap.
 */
export class OpenBoxFishBoxDetailIconRule extends featureRule({ view: 'OpenBoxFishBoxDetailWin', events: [] }) {}

/** The fishing hub's buttons are never grey. */
function ungreyed(view: string, ...args: unknown[]) {
  // Each call makes a class of its own that remembers its view and arguments.
  return class extends featureRule({ view, args: () => args, events: [] }) {
    constructor(button: DisplayObject) {
      super(button);
      // Done once at creation: the record has no `grey`, so the later checks leave the button's
      // colour alone.
      setGray(button, false);
    }
  };
}

export class OpenBoxFishingAtlasIconRule extends ungreyed('OpenBoxHandbookWin') {}
/** The fishing shop's tab index of the bait shop. */
const FISHING_MARKET_BAIT_TAB = 0;
/** The fishing market opens on its bait tab. */
export class OpenBoxFishingShopIconRule extends ungreyed('OpenBoxFishingMarketWin', FISHING_MARKET_BAIT_TAB) {}
export class OpenBoxLingdiIconRule extends ungreyed('OpenBoxFishingGroundWin') {}
