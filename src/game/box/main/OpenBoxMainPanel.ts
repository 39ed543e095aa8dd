/*
 * Feeds the hub's skin parts from the player's model and turns model events into small refresh
 * methods. Buttons, entry rules and list collections are set up in initUI and initData; OnOpen
 * then subscribes to the events, runs one full refresh and starts the timed opening. The refresh
 * methods call one another, so one event can reach the attribute totals by several paths; those
 * requests share a flag that commitProperties clears after a single sum. Slot contents come from
 * optional source functions, and a source that is absent leaves its slot without data. OnDestroy
 * releases the rules, the avatar and the key handler.
 */
import { FEATURE, ITEM, TASK_STATUS } from '../../../framework/core/gameIds';
import { KeyboardUtils } from '../../../framework/util/KeyboardUtils';
import { UIHelper } from '../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { LayerManager } from '../../../framework/views/LayerManager';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { ViewInfo } from '../../../framework/views/viewInfo';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import {
  ArtifactSlotCell,
  ElfinSlotCell,
  FishSlotCell,
  HorseSlotCell,
  ItemSlotCell,
  JewelSlotCell,
  MythicSlotCell,
  PlayerTitleCell,
  WingSlotCell,
} from '../../../framework/widgets/slotCells';
import { GameGlobal } from '../../../login/GameGlobal';
import { ActorModel } from '../../../login/role/ActorModel';
import { GameLogic } from '../../../login/role/GameLogic';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { Tween } from '../../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import type { TweenGroup } from '../../../platform/ui/skin/TweenGroup';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { config } from '../../../shell/config/ConfigTables';
import { attrSources } from '../attrs/attrSources';
import type { AttrMap } from '../attrs/calcAttrs';
import { getPlayerAttrs, getSelfNodelData } from '../attrs/playerAttrs';
import { boxEnv } from '../BoxEnvironment';
import { GetJewelsAttrs } from '../boxJewels';
import { OpenBoxMarketType } from '../boxShop';
import { attrRow } from '../boxTables';
import { fishingSource } from '../fishingSource';
import type { HeroLookData } from '../HeroLookData';
import { BoxLayer } from '../layer/BoxLayer';
import { OpenBoxMessageDef as E, itemUpdateEvent as item } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import { unlocked } from '../rules/features';
import * as Rules from '../rules/iconRules';
import { RuleIconHost } from '../rules/RuleIconBase';
import { ruleSources } from '../rules/ruleSources';
import { AdminConsole } from './AdminConsole';
import { type AttrCellData, OpenBoxEquipInfoAttrCell2 } from './attrCells';
import { EntryButton } from './EntryButton';
import { HeroEntity } from './HeroEntity';
import { OpenBoxTaskCell } from './OpenBoxTaskCell';
import { PlayerExpProgress } from './PlayerExpProgress';

/**
 * Parts are numbered from 1, so updateEquipList asks the model for parts 1 to 12 and a part 0 does
 * not exist here.
 */
const EQUIP_PARTS = 12;
/**
 * The order here is the order of the rows on screen. The base list admits row ids below 5, so the
 * two lists do not overlap.
 */
const SPECIAL_TYPES = [5, 6, 7, 8, 9, 10];
/**
 * The look fields that checkUpdateModel compares. A field left out of this list can change without
 * the avatar being rebuilt.
 */
const LOOK_FIELDS: readonly (keyof HeroLookData)[] = [
  'qizi',
  'horse',
  'dun',
  'toukui',
  'kuzi',
  'artifact',
  'artifactBase',
  'wuqi',
  'elf',
  'shenti',
];
/**
 * Compared strictly with the payload of the recharge event, so the payload has to be this number
 * and not a string of it.
 */
const LIFELONG_CARD = 300051;
/** The guide's targets on this screen. */
const GUIDE = {
  BOX: 1,
  BOX_LEVEL: 2,
  TOWER: 10,
  ADVENTURE: 11,
  ARENA: 12,
  TERRITORY: 13,
  FIELD_BOSS: 14,
  FISHING: 21,
  JEWEL_SLOT: 101,
  MYTHIC_SLOT: 102,
  ARTIFACT_SLOT: 103,
} as const;
/** The start animation's cues, in ms from the opening. */
const EDGES_AT = 400;
/**
 * The backdrop starts 50 ms after the top and bottom edges.
 */
const BACKDROP_AT = 450;
/**
 * With the 60 ms fade, the content is fully opaque about 910 ms after the opening.
 */
const CONTENT_AT = 850;
const CONTENT_FADE = 60;
const LIGHT_EVERY = 5000;
/** The settings window's player-information tab, which the player head opens. */
const SETTING_ROLE_TAB = 0;

/**
 * Short names for the parts table below, where these two classes repeat.
 */
const btn = DisplayObject;
const entry = EntryButton;

/** The worn title's row (the title cell draws its small image); none without a worn title or its row. */
function wornTitleRow(): { title?: string } | undefined {
  // A missing title source counts as id 0, which stands for no worn title.
  const id = attrSources().titleId?.() ?? 0;
  return id === 0 ? undefined : config().row<{ title?: string }>('VormeksTitleConfig', id);
}

/** The base list: the four base types present in the map with a pool-1 row, in type order. */
export function baseAttrRows(map: AttrMap): AttrCellData[] {
  // Object keys are strings, so they become numbers before sorting: keys 10, 3 and 1 come out as
  // 1, 3, 10, where a text sort would put 10 before 3. A type whose value is 0 still gets a row as
  // long as its key is present.
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((t) => {
      // A type without a table row is dropped here instead of failing on its missing fields.
      const row = attrRow(t);
      return row !== undefined && row.pool === 1 && Number(row.id) < 5;
    })
    .map((type) => ({ type, value: map[type] ?? 0 }));
}

/** The special list: always the six random attributes, zeros included. */
export const specialAttrRows = (map: AttrMap): AttrCellData[] =>
  SPECIAL_TYPES.map((type) => ({ type, value: map[type] ?? 0 }));

/**
 * The box game's hub screen: the hero, the player's level, experience and currencies, the twelve worn pieces and
 * seven special slots, the attribute totals around the box layer, the task tracker and the entry buttons, each
 * button bound to its entry rule.
 */
export class OpenBoxMainPanel extends BaseEuiView {
  /**
   * The parts table pairs skin part names with the classes expected for them. The matching fields
   * below carry no initial value because the skin supplies them; tweenGroup is left out of the
   * table, which is why its field may be null or undefined.
   */
  static override readonly view: ViewInfo = {
    name: 'OpenBoxMainPanel',
    skin: 'OpenBoxMainPanelSkin',
    layer: 'UI_Main',
    parts: {
      nameLabel: Label,
      levelLabel2: Label,
      expProgress: PlayerExpProgress,
      coinCostItem: OpenBoxCostItem,
      diamondCostItem: OpenBoxCostItem,
      equipList: List,
      wingSlot: WingSlotCell,
      horseSlot: HorseSlotCell,
      mythicSlot: MythicSlotCell,
      elfinSlot: ElfinSlotCell,
      jewelSlot: JewelSlotCell,
      fishSlot: FishSlotCell,
      artifactSlot: ArtifactSlotCell,
      titleCell: PlayerTitleCell,
      baseAttrList: List,
      specAttrList: List,
      detailGroup: btn,
      marketBtn: btn,
      roleGroup: btn,
      playerHead: btn,
      boxLayer: BoxLayer,
      taskCell: OpenBoxTaskCell,
      contentGroup: btn,
      topAni: SkeletonAnimation,
      bgAni: SkeletonAnimation,
      botAni: SkeletonAnimation,
      levelUpSpine: SkeletonAnimation,
      roleLevelUpSpine: SkeletonAnimation,
      territoryBtn: entry,
      giftBagBtn: entry,
      limitPackageBtn: entry,
      beginnerGiftBtn: entry,
      beginnerRevelryBtn: entry,
      towerBtn: entry,
      fishingBtn: entry,
      mailBtn: entry,
      guildBtn: entry,
      adventureBtn: entry,
      fieldBossBtn: entry,
      bookBtn: entry,
      arenaBtn: entry,
      customerServiceBtn: entry,
    },
  };

  nameLabel!: Label;
  levelLabel2!: Label;
  expProgress!: PlayerExpProgress;
  coinCostItem!: OpenBoxCostItem;
  diamondCostItem!: OpenBoxCostItem;
  equipList!: List;
  wingSlot!: WingSlotCell;
  horseSlot!: HorseSlotCell;
  mythicSlot!: MythicSlotCell;
  elfinSlot!: ElfinSlotCell;
  jewelSlot!: JewelSlotCell;
  fishSlot!: FishSlotCell;
  artifactSlot!: ArtifactSlotCell;
  titleCell!: PlayerTitleCell;
  baseAttrList!: List;
  /**
   * Raised by updateAttr and lowered by commitProperties; while it is up, the two attribute lists
   * may show old totals.
   */
  private attrsStale = false;
  specAttrList!: List;
  detailGroup!: DisplayObject;
  marketBtn!: DisplayObject;
  roleGroup!: DisplayObjectContainer;
  playerHead!: DisplayObject;
  boxLayer!: BoxLayer;
  taskCell!: OpenBoxTaskCell;
  contentGroup!: DisplayObject;
  topAni!: SkeletonAnimation;
  bgAni!: SkeletonAnimation;
  botAni!: SkeletonAnimation;
  levelUpSpine!: SkeletonAnimation;
  roleLevelUpSpine!: SkeletonAnimation;
  /** The skin's opening animation, when the skin declares one. */
  tweenGroup: TweenGroup | null | undefined;
  territoryBtn!: DisplayObject;
  giftBagBtn!: DisplayObject;
  limitPackageBtn!: DisplayObject;
  beginnerGiftBtn!: DisplayObject;
  beginnerRevelryBtn!: DisplayObject;
  towerBtn!: DisplayObject;
  fishingBtn!: DisplayObject;
  mailBtn!: DisplayObject;
  guildBtn!: DisplayObject;
  adventureBtn!: DisplayObject;
  fieldBossBtn!: DisplayObject;
  bookBtn!: DisplayObject;
  arenaBtn!: DisplayObject;
  customerServiceBtn!: DisplayObject;

  /**
   * The look the current avatar was built from. checkUpdateModel is what writes it, so it is
   * undefined until the first check.
   */
  selfEntityData: HeroLookData | undefined;
  /**
   * Owned by this panel: it is destroyed when a new look replaces it and again when the panel
   * goes.
   */
  roleModel: HeroEntity | undefined;
  /**
   * The host gets its clicks through this adapter, so a rule's button is registered with _AddClick
   * like the panel's other buttons, and the rule's handler runs with its own owner as this.
   */
  readonly rules = new RuleIconHost((button, fn, owner) => this._AddClick(button, (e) => fn.call(owner, e as never)));
  /**
   * These three collections stay the same objects for the panel's life. Refreshes replace their
   * contents, so the lists keep the providers given in initData.
   */
  private readonly equipData = new ArrayCollection<unknown>([]);
  private readonly baseData = new ArrayCollection<unknown>([]);
  private readonly specData = new ArrayCollection<unknown>([]);
  /**
   * Exists from childrenCreated until OnDestroy, hence the optional access wherever it is used.
   */
  private console: AdminConsole | undefined;
  /**
   * Created on the first successful initButtonLight call and reused by later ones.
   */
  private light: SkeletonAnimation | undefined;

  get _ruleList() {
    return this.rules._ruleList;
  }

  protected get model(): OpenBoxModel {
    return OpenBoxModel.ins();
  }

  get _input() {
    return this.console?.input;
  }

  protected override childrenCreated(): void {
    // Set before the base method runs, so the base code already finds it false.
    this.isPlayOpenMusic = false;
    super.childrenCreated();
    // The GM check is passed as a function, so the console can ask for the current right whenever
    // it needs it and does not depend on the role data present at this moment.
    this.console = new AdminConsole(
      LayerManager.UI_Tips,
      () => ActorModel.IsGM(),
      (cmd) => GameLogic.SendGM(cmd),
    );
    // OnDestroy removes the handler with the same method and owner; the two calls have to stay a
    // matching pair.
    KeyboardUtils.ins().addKeyDown(this.TestKeyDown, this);
    this.preLoadSound();
  }

  TestKeyDown(keyCode: number): void {
    this.console?.onKey(keyCode);
  }

  /** The effects the configuration marks for preloading (type 1), so their first play has no delay. */
  preLoadSound(): void {
    const sounds = GameGlobal.SoundManager;
    // A missing sound table gives an empty list, so nothing is loaded. A row whose sounds field is
    // click would load click_mp3; rows of another type or without a name are passed over.
    const rows = config().table<{ type?: number; sounds?: string }>('VormeksSoundConfig')?.rows() ?? [];
    for (const row of rows) if (Number(row.type) === 1 && row.sounds) sounds?.loadEffect(`${row.sounds}_mp3`);
  }

  override initUI(): void {
    this.initRuleIcon();
    this._AddClick(this.marketBtn, () => ViewManager.ins().open('OpenBoxMarketWin'));
    this._AddClick(this.playerHead, () => ViewManager.ins().open('OpenBoxSettingWin', SETTING_ROLE_TAB));
    // The totals are computed at the tap, so the detail window gets current values even if the
    // lists on this screen have not been redrawn yet.
    this._AddClick(this.detailGroup, () =>
      ViewManager.ins().open('OpenBoxAttrDetailPanel', getPlayerAttrs(this.model)),
    );
  }

  override initData(): void {
    // The collections are still empty here; updateUI and the next property commit fill them. Both
    // attribute lists share one cell class.
    this.equipList.itemRenderer = ItemSlotCell;
    this.baseAttrList.itemRenderer = OpenBoxEquipInfoAttrCell2;
    this.specAttrList.itemRenderer = OpenBoxEquipInfoAttrCell2;
    this.equipList.dataProvider = this.equipData;
    this.baseAttrList.dataProvider = this.baseData;
    this.specAttrList.dataProvider = this.specData;
  }

  /**
   * Events report later changes only, so after subscribing the panel still needs one full refresh
   * to show the present state. The same holds for the rules: their events are added first, then
   * they are evaluated once.
   */
  override OnOpen(): void {
    GameGlobal.SoundManager?.PlayBg('bgm_1_mp3');
    this.observeAll();
    this.AddLoopTimer(1000, this.doTimer);
    this.updateUI();
    this.addRuleEvent();
    this.updateRules();
    this.playStartAni();
    this.model.Jump = false;
    this.initButtonLight(this.beginnerGiftBtn);
  }

  override OnDestroy(): void {
    // Ends the rules' work together with the panel, since the host holds this panel's buttons and
    // a click adapter bound to it.
    this.rules.dispose();
    this.roleModel?.destroy();
    // A rebuilt screen makes its own console; the old one would stack a second input and a second key handler.
    KeyboardUtils.ins().removeKeyDown(this.TestKeyDown, this);
    this.console?.dispose();
    this.console = undefined;
  }

  /** The first-charge light: a skeleton in the button's effect holder that plays every five seconds. */
  initButtonLight(button: DisplayObject): void {
    // A button whose skin has no effect holder gets neither a skeleton nor a timer.
    const holder = (button as { effectGroup?: DisplayObjectContainer }).effectGroup;
    if (!holder) return;
    // A second call keeps the existing skeleton and only sets the timer again. If none could be
    // created, the method leaves before the timer is set, and a later call tries once more.
    if (!this.light) {
      this.light = SpineHelper.createAsyncSpine('xinrenfuli');
      if (!this.light) return;
      holder.addChild(this.light);
    }
    // The count 0 means repeating without end; the opening's cues pass 1 and run once.
    this.AddTimer(LIGHT_EVERY, 0, this.playLight);
  }

  private playLight(): void {
    this.light?.play('a_1', 1);
  }

  // ---- rules ----

  initRuleIcon(): void {
    // Pairs a display object with its rule class. The targets include special slots and the box
    // layer's automatic button, not just the entry buttons.
    const bind: [DisplayObject, Parameters<RuleIconHost['_AddIconRule']>[1]][] = [
      [this.territoryBtn, Rules.OpenBoxManorIconRule],
      [this.giftBagBtn, Rules.GiftBagIconRule],
      [this.limitPackageBtn, Rules.OpenBoxLimitPackageIconRule],
      [this.beginnerGiftBtn, Rules.OpenBoxFirstChargeIconRule],
      [this.beginnerRevelryBtn, Rules.NewServerCeleIconRule],
      [this.towerBtn, Rules.TowerIconRule],
      [this.fishingBtn, Rules.OpenBoxFishingIconRule],
      [this.mailBtn, Rules.OpenBoxMailIconRule],
      [this.guildBtn, Rules.OpenBoxGuildIconRule],
      [this.adventureBtn, Rules.OpenBoxAdventureRule],
      [this.horseSlot, Rules.OpenBoxHorseRule],
      [this.artifactSlot, Rules.OpenBoxArtifactRule],
      [this.wingSlot, Rules.OpenBoxWingRule],
      [this.jewelSlot, Rules.OpenBoxJewelRule],
      [this.boxLayer.autoBtn, Rules.OpenBoxAutoBoxRule],
      [this.mythicSlot, Rules.OpenBoxMythicRule],
      [this.fieldBossBtn, Rules.OpenBoxFieldBossRule],
      [this.bookBtn, Rules.OpenBoxBookRule],
      [this.arenaBtn, Rules.OpenBoxArenaRule],
      [this.elfinSlot, Rules.OpenBoxElfinRule],
      [this.customerServiceBtn, Rules.CustomerServiceBtnRule],
    ];
    for (const [button, rule] of bind) this.rules._AddIconRule(button, rule);
  }

  addRuleEvent(): void {
    this.rules.addRuleEvent();
  }

  updateRules(): void {
    this.rules.updateRules();
  }

  startUpdateRule(): void {
    this.rules.startUpdateRule();
  }

  /**
   * Built afresh from the live parts on each call. The first two targets belong to the box layer,
   * and an id outside the table gives undefined from the map.
   */
  GetGuideTarget(): Map<number, DisplayObject> {
    const box = this.boxLayer;
    return new Map<number, DisplayObject>([
      [GUIDE.BOX, box.boxTouchGroup],
      [GUIDE.BOX_LEVEL, box.lvBtn],
      [GUIDE.TOWER, this.towerBtn],
      [GUIDE.ADVENTURE, this.adventureBtn],
      [GUIDE.ARENA, this.arenaBtn],
      [GUIDE.TERRITORY, this.territoryBtn],
      [GUIDE.FIELD_BOSS, this.fieldBossBtn],
      [GUIDE.FISHING, this.fishingBtn],
      [GUIDE.JEWEL_SLOT, this.jewelSlot],
      [GUIDE.MYTHIC_SLOT, this.mythicSlot],
      [GUIDE.ARTIFACT_SLOT, this.artifactSlot],
    ]);
  }

  // ---- refreshes ----

  private observeAll(): void {
    // Registers one callback for several events and drops their payload. A handler that needs the
    // payload, such as the recharge one below, calls observe directly.
    const on = (events: string[], fn: () => void) => {
      for (const e of events) this.observe(e, fn);
    };
    // Worn equipment affects the slots, the look and the totals, so this event runs the full
    // refresh.
    on([E.OB_EQUIP_UPDATE], () => this.updateUI());
    on([item(ITEM.EXP)], () => this.updateExp());
    // Plays effects only; no label or number is changed by this event.
    on([E.OPENBOX_LEVEL_UP], () => this.levelUp());
    on([E.OB_BOX_LEVEL_UPDATE], () => GameGlobal.SoundManager?.PlayEffect('box_levelup_mp3'));
    on([item(ITEM.GEM), item(ITEM.GOLD)], () => this.updateCostItem());
    on([E.OB_WING_CHANGE, E.OB_WING_BUY_UPDATE, E.OB_HORSE_CHANGE_UPDATE, E.OB_HORSE_GET], () =>
      this.initSpecialSlots(),
    );
    on([E.OB_MYTHIC_SWITCH, E.OB_ELFIN_GET_UPDATE, E.OB_ELFIN_UPGRADE, E.OB_ARTIFACT_SKIN_CHANGE], () =>
      this.initSpecialSlots(),
    );
    // Other purchases leave the totals alone; just the one goods id leads to a new sum.
    this.observe(E.OB_RECHARGE_INFO_UPDATE, (goods?: unknown) => {
      if (goods === LIFELONG_CARD) this.updateAttr();
    });
    on([E.OB_TASK_UPDATE], () => this.onTaskUpdate());
    // Both refreshes ask for the attribute totals, which still costs one sum because updateAttr
    // only marks them stale.
    on([E.OB_PLAYER_INFO_UPDATE, E.OB_JEWEL_INFO_REFRESH, E.OB_ARTIFACT_EQUIP, E.OB_ARTIFACT_INFO_REFRESH], () => {
      this.updatePlayerInfo();
      this.initSpecialSlots();
    });
    on([E.OB_ELFIN_SWITCH], () => {
      this.initSpecialSlots();
      this.updatePlayerInfo();
    });
    // The fish box has no display of its own to refresh here, so new totals are enough.
    on([E.OB_FISHING_FISHBOX_UPDATE], () => this.updateAttr());
    on([E.TITLE_UPDATE], () => this.updateTitle());
    // The jewel windows open over this screen: a socket filled or emptied shows in the slot and the totals at once.
    on([E.OB_JEWEL_SET_REFRESH], () => this.initSpecialSlots());
  }

  /** The worn title, whose owned attributes count whether worn or not. */
  updateTitle(): void {
    // Receives undefined when no title is worn or its row is missing, which replaces the previous
    // title's data.
    this.titleCell.data = wornTitleRow();
    this.updateAttr();
  }

  updateUI(): void {
    // This call also refreshes the special slots, so they need no separate line here.
    this.updateEquipList();
    this.updatePlayerInfo();
    this.boxLayer.updateBox();
    this.updateTaskCell();
    this.updateTitle();
  }

  updateEquipList(): void {
    const slots = [];
    // A part gets its entry whether or not something is worn there, so the list keeps twelve cells
    // and a cell's position is its part number minus one.
    for (let part = 1; part <= EQUIP_PARTS; part++) slots.push({ part, iconData: this.model.getEquipByPart(part) });
    this.equipData.replaceAll(slots);
    this.initSpecialSlots();
  }

  initSpecialSlots(): void {
    // The sources are optional functions. An absent one yields undefined, and assigning that
    // clears what the slot was given before.
    const src = attrSources();
    this.wingSlot.data = src.ridingWing?.();
    this.horseSlot.data = src.ridingHorse?.();
    this.mythicSlot.data = src.equippedMythic?.();
    this.elfinSlot.data = src.takenElfin?.();
    // Jewel, fish and artifact slots get an object even while locked, with the lock state inside
    // it. The unlock flags are read anew on each call.
    this.jewelSlot.data = {
      unlock: unlocked(FEATURE.FORMER_JEWELS),
      jewelAttrs: GetJewelsAttrs(this.model.jewels.getSetJewels()),
      self: true,
    };
    this.fishSlot.data = { unlock: unlocked(FEATURE.FISHING), isSelf: true };
    this.artifactSlot.data = {
      isUnlock: !!ruleSources().artifactUnlocked?.(),
      artifactShowInfo: { artifact: src.equipArtifact?.(), skinId: src.artifactSkinId?.() ?? 0 },
    };
    // What sits in the slots may count toward the totals, so callers of this method need not ask
    // for them separately.
    this.updateAttr();
  }

  updatePlayerInfo(): void {
    this.updatePlayerLevelInfo();
    this.nameLabel.text = this.model.info?.name ?? '';
    this.updateCostItem();
    // The check also stores the new look, so it can be asked just once per refresh: a second call
    // straight after it would return false and the avatar would not be rebuilt.
    if (this.checkUpdateModel()) {
      // The sound needs an existing avatar, so the first build on opening is silent and later
      // changes of look are heard.
      if (this.roleModel) GameGlobal.SoundManager?.PlayEffect('Sound_wearequip_mp3');
      // The old avatar is destroyed before its reference is overwritten, and the group is emptied
      // so that two heroes never stand in it.
      this.roleModel?.destroy();
      this.roleGroup.removeChildren();
      // The look is set for certain here, because a true result from the check has just stored it.
      this.roleModel = new HeroEntity(this.selfEntityData!);
      this.roleGroup.addChild(this.roleModel);
    }
  }

  /** True when a drawn part of the look changed since the avatar was built (or there is none yet). */
  checkUpdateModel(): boolean {
    const look = getSelfNodelData(this.model);
    const old = this.selfEntityData;
    // The fields are compared with strict equality, and one difference is enough to rebuild. When
    // all match, the stored look stays as it was, including fields outside the list.
    if (old && LOOK_FIELDS.every((f) => old[f] === look[f])) return false;
    this.selfEntityData = look;
    return true;
  }

  updatePlayerLevelInfo(): void {
    // Without player data or a level row the method logs and leaves, so the label and the bar keep
    // their last values.
    if (!this.model.info) {
      console.error('没有数据');
      return;
    }
    const level = this.model.getPlayerLv();
    const row = config().row<{ exp?: number }>('VormeksRoleLevelConfig', level);
    if (!row) {
      console.error('找不到等级配置');
      return;
    }
    this.levelLabel2.text = String(level);
    const need = Number(row.exp ?? 0);
    // The bar's maximum serves as the memory of the last level: moving from a need of 100 to one
    // of 250 plays the bar's animation, while a refresh within the same level does not. The
    // comparison has to stay ahead of the assignment below, or the two would always be equal.
    if (this.expProgress.maximum !== need) this.expProgress.playLevelUpAni();
    this.expProgress.maximum = need;
    // The value follows the maximum, so the experience is set against the current level's need.
    this.updateExp();
    this.updateAttr();
  }

  updateExp(): void {
    this.expProgress.value = this.model.getPlayerExp();
  }

  /**
   * One refresh asks for the totals several times (a record push alone raises four events that reach here, and the
   * refresh itself asks twice); they are summed once, when the panel validates before the frame is drawn.
   */
  updateAttr(): void {
    // The lists do not change within this call; code that needs the totals at once has to call
    // getPlayerAttrs itself, as the detail button does.
    this.attrsStale = true;
    this.invalidateProperties();
  }

  protected override commitProperties(): void {
    super.commitProperties();
    // Other property changes bring the panel through here too, and those passes skip the costly
    // sum.
    if (!this.attrsStale) return;
    // Lowered before the sum, so a request raised while it runs is kept for the next pass.
    this.attrsStale = false;
    // Both lists are filled from one map, so they cannot show two different states of the player.
    const map = getPlayerAttrs(this.model);
    this.baseData.replaceAll(baseAttrRows(map));
    this.specData.replaceAll(specialAttrRows(map));
  }

  updateCostItem(): void {
    // The cells are told which currency to show, not how much of it; no amount passes through
    // here.
    this.coinCostItem.data = { marketType: OpenBoxMarketType.Gold, itemId: ITEM.GOLD };
    this.diamondCostItem.data = { marketType: OpenBoxMarketType.Diamond, itemId: ITEM.GEM };
  }

  updateTaskCell(): void {
    this.taskCell.updateUI();
    // Has to come after the cell's own refresh, which makes the cell visible whenever there is a
    // main task and would undo the hiding.
    if (this.model.getMainTask()?.status === TASK_STATUS.REWARDED) this.taskCell.visible = false;
  }

  onTaskUpdate(): void {
    this.updateTaskCell();
    // Slot data carries unlock flags, so the slots are read again after a task changes.
    this.initSpecialSlots();
  }

  /** The level-up flourish; the level label and the bar's maximum follow the next player refresh. */
  levelUp(): void {
    this.playLevelUpAni();
    GameGlobal.SoundManager?.PlayEffect('Sound_levelup_mp3');
  }

  playLevelUpAni(): void {
    this.levelUpSpine.play('a_1', 1);
    this.roleLevelUpSpine.play('a_1', 1);
    // The avatar is held in a local constant, so the callback returns the same hero to its
    // standing animation even if a new look has replaced roleModel in the meantime. Without an
    // avatar this step is skipped.
    const hero = this.roleModel;
    hero?.setEntityAnimtion(0, 'up', false, () => hero.setEntityAnimtion(0, 'stand', true));
  }

  /** The opening: the skin's tween from its start, the edge and backdrop effects, then the content fading in. */
  playStartAni(): void {
    // Stopped first and then played from 0, so a repeated opening starts over instead of
    // continuing a running tween.
    this.tweenGroup?.stop();
    this.tweenGroup?.play(0);
    // All four parts start hidden and depend on the timers below to appear: the edges at 400 ms,
    // the backdrop at 450 ms, the content at 850 ms.
    for (const part of [this.contentGroup, this.topAni, this.bgAni, this.botAni]) part.visible = false;
    this.AddTimer(EDGES_AT, 1, this.showEdgeAni);
    this.AddTimer(BACKDROP_AT, 1, this.showBackdropAni);
    this.AddTimer(CONTENT_AT, 1, this.showContent);
  }

  private showEdgeAni(): void {
    for (const ani of [this.topAni, this.botAni]) {
      ani.visible = true;
      ani.play('a_1', 1);
    }
  }

  private showBackdropAni(): void {
    this.bgAni.visible = true;
    this.bgAni.play('a_1', 1);
  }

  private showContent(): void {
    const content = this.contentGroup;
    content.visible = true;
    // Made transparent in the same call that makes it visible, so the content is not drawn at full
    // strength before the fade starts.
    content.alpha = 0;
    Tween.get(content, {}, undefined, true).to({ alpha: 1 }, CONTENT_FADE);
  }

  /** Once a second: passed upgrade times ask the server to finish them; the mount slot's reward grows with time. */
  doTimer(): void {
    // Upgrade times are compared with server time, so a wrong device clock does not trigger a
    // request.
    const now = boxEnv().serverTime();
    // A time of 0 means no upgrade is running. With an upgrade time of 5000, a tick at 4999 does
    // nothing and one at 5000 sends the check, which repeats each second until the stored time
    // changes.
    const upgrade = this.model.getBoxInfo()?.upgradetime ?? 0;
    if (upgrade !== 0 && upgrade <= now) this.model.sendUpgradeCheck();
    const fishing = fishingSource();
    const fishUpgrade = fishing.GetFishingInfo?.()?.upgradetime ?? 0;
    // Follows the same rule as the box upgrade, except that the fishing source may lack either
    // function; then nothing is sent.
    if (fishUpgrade !== 0 && fishUpgrade <= now) fishing.sendFishBoxUpgradeCheck?.();
    // The slot's rule asks the same only on its events; the exploration reward also grows while nothing happens.
    if ((this.horseSlot as { redPoint?: unknown }).redPoint)
      UIHelper.ShowRedPoint(this.horseSlot, !!ruleSources().horseSlotRed?.());
  }
}
