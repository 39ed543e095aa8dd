/*
 * Lays out the fishing hub and keeps its parts in step with the fishing and box models. initUI
 * wires the lists, icon rules and taps; OnOpen then subscribes to the model events and draws the
 * parts that initUI has not drawn. An event redraws the parts that depend on it, and each redraw
 * reads the models again, so the panel keeps no copy of the game state. Closing swaps the music
 * back and clears the automatic-fishing flag, which lives in the model and would outlast the view.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { UIHelper } from '../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxEquipInfoAttrCell } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { GameGlobal } from '../../../login/GameGlobal';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { List } from '../../../platform/ui/list/ListBase';
import { AutoButton } from '../../box/auto/AutoButton';
import { AutoButtonType, OpenBoxAutoSettingModel } from '../../box/auto/OpenBoxAutoSettingModel';
import { OpenBoxMessageDef as E, itemUpdateEvent as item } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import {
  OpenBoxFishingAtlasIconRule,
  OpenBoxFishingShopIconRule,
  OpenBoxLingdiIconRule,
} from '../../box/rules/iconRules';
import { RuleIconHost } from '../../box/rules/RuleIconBase';
import { FISH_BOX_TOOL, FishingModel } from '../FishingModel';
import { FishingGear } from '../fishingGear';
import { fishBaitRow, fishEquipRow, fishSceneRow } from '../fishingTables';
import { OpenBoxFishingBoxLayer } from '../layer/OpenBoxFishingBoxLayer';
import { FARM_QUALITY, type FishingSlotIcon, OpenBoxFishingBigItemIcon } from './OpenBoxFishingBigItemIcon';
import { OpenBoxFishingCostItem, OpenBoxFishingCostItemType } from './OpenBoxFishingCostItem';
import { OpenBoxFishingMainDailOrdersCell } from './OpenBoxFishingMainDailOrdersCell';

/** The fishing totals the hub shows, in this order. */
export const MAIN_PANEL_SHOW_ATTRS: readonly number[] = [601, 605, 607, 612, 617, 602];
const HUB_MUSIC = 'bgm_catch_mp3';
const BOX_MUSIC = 'bgm_1_mp3';
/**
 * Tool ids by position: entry i belongs to slot i of toolSlots, so the two orders must change
 * together.
 */
const TOOLS = [1, 2, 3, 4] as const;
const FISH_BOX_ICON = 'ui_catching_icon_nongchang';
/** A bait of this quality is the free one: its slot shows no count. */
const FREE_BAIT_QUALITY = 1;

const fishing = () => FishingModel.ins();
const cardDays = () => OpenBoxModel.ins().shop.getFishingMonthCardDay();

/**
 * The fishing game's hub: the play layer before the ground's backgrounds, the four tool slots and the fish box,
 * the bait, the fishing totals, the currencies, the daily orders, automatic fishing and the ways to the handbook,
 * the fishing shop and the grounds. Every opening builds a new hub and a new play layer.
 */
export class OpenBoxFishingMainPanel extends BaseEuiView {
  static readonly MAXFISHINGATTRSCOUNT = 7;
  static override readonly view = {
    name: 'OpenBoxFishingMainPanel',
    skin: 'OpenBoxFishingMainPanelSkin',
    layer: 'UI_FullScreen_Popup',
    groups: ['fishing'],
    parts: {
      fishingBoxLayer: OpenBoxFishingBoxLayer,
      groundImg: Image,
      groundImg1: Image,
      yugan: OpenBoxFishingBigItemIcon,
      yugou: OpenBoxFishingBigItemIcon,
      yuxian: OpenBoxFishingBigItemIcon,
      yupiao: OpenBoxFishingBigItemIcon,
      lingyuan: OpenBoxFishingBigItemIcon,
      yuer: OpenBoxShowItemIcon,
      detailGroup: DisplayObject,
      fishingAttrList: List,
      costItemList: List,
      detailDailyOrdersGroup: DisplayObject,
      dailyOrdersList: List,
      autoBtn: AutoButton,
      infoBtn: DisplayObject,
      atlasBtn: DisplayObject,
      fishingShopBtn: DisplayObject,
      lingdiBtn: DisplayObject,
      returnBtn: DisplayObject,
      weituoFinishGroup: DisplayObject,
    },
  } as const;
  fishingBoxLayer!: OpenBoxFishingBoxLayer;
  groundImg!: Image;
  groundImg1!: Image;
  yugan!: OpenBoxFishingBigItemIcon;
  yugou!: OpenBoxFishingBigItemIcon;
  yuxian!: OpenBoxFishingBigItemIcon;
  yupiao!: OpenBoxFishingBigItemIcon;
  lingyuan!: OpenBoxFishingBigItemIcon;
  yuer!: OpenBoxShowItemIcon;
  detailGroup!: DisplayObject;
  fishingAttrList!: List;
  costItemList!: List;
  detailDailyOrdersGroup!: DisplayObject;
  dailyOrdersList!: List;
  autoBtn!: AutoButton;
  infoBtn!: DisplayObject;
  atlasBtn!: DisplayObject;
  fishingShopBtn!: DisplayObject;
  lingdiBtn!: DisplayObject;
  returnBtn!: DisplayObject;
  weituoFinishGroup!: DisplayObject;
  /**
   * Taps on the rule buttons go through the view's own _AddClick, and the handler is called with
   * its owner as this.
   */
  readonly rules = new RuleIconHost((button, fn, owner) => this._AddClick(button, (e) => fn.call(owner, e as never)));

  get _ruleList() {
    return this.rules._ruleList;
  }

  private toolSlots(): OpenBoxFishingBigItemIcon[] {
    return [this.yugan, this.yugou, this.yuxian, this.yupiao];
  }

  override initUI(): void {
    this.rules._AddIconRule(this.atlasBtn, OpenBoxFishingAtlasIconRule);
    this.rules._AddIconRule(this.fishingShopBtn, OpenBoxFishingShopIconRule);
    this.rules._AddIconRule(this.lingdiBtn, OpenBoxLingdiIconRule);
    this.fishingAttrList.itemRenderer = OpenBoxEquipInfoAttrCell;
    this.costItemList.itemRenderer = OpenBoxFishingCostItem;
    this.dailyOrdersList.itemRenderer = OpenBoxFishingMainDailOrdersCell;
    this.yuer.setShowInfo(false);
    this.autoBtn.registerChangeStateMessage(AutoButtonType.Fishing);
    this._AddClick(this.returnBtn, () => ViewManager.ins().close(this));
    [...this.toolSlots(), this.lingyuan].forEach((slot, i) => {
      // Positions 0 to 3 give the tools 1 to 4. The fish box is added as position 4, past the end
      // of TOOLS, and takes its own id.
      const id = i < TOOLS.length ? TOOLS[i]! : FISH_BOX_TOOL;
      // The attributes are computed at the tap, so the panel gets the values of that moment and
      // not those from when the hub was built.
      this._AddClick(slot, () =>
        ViewManager.ins().open('OpenBoxFishingEquipPanel', id, fishing().attrs.GetToolAttrs(id)),
      );
    });
    this._AddClick(this.yuer, () => ViewManager.ins().open('OpenBoxChangeBaitPanel'));
    // The totals are a Map; the popup receives them as a plain object, whose keys are the
    // attribute ids as strings.
    this._AddClick(this.detailGroup, () =>
      ViewManager.ins().open(
        'OpenBoxAttrDetailPanel',
        Object.fromEntries(fishing().attrs.GetFishingAllAttrsMap()),
        true,
      ),
    );
    this._AddClick(this.detailDailyOrdersGroup, () => ViewManager.ins().open('OpenBoxDailyOrdersPanel'));
    this._AddClick(this.infoBtn, () => ViewManager.ins().open('OpenBoxFishingAttrDetailPanel'));
    // The model's flag decides what a press does, not the look of the button, so the two have to
    // agree.
    this._AddClick(this.autoBtn, () => {
      if (fishing().isAtuoFishing) this.fishingBoxLayer.stopAutoFishing();
      else this.fishingBoxLayer.onBtnAuto();
    });
    // These three are drawn here and not again in OnOpen; afterwards they change through their
    // events.
    this.updateGround();
    this.updateLingyuanRed();
    this.updateToolRed();
  }

  override OnOpen(): void {
    GameGlobal.SoundManager?.PlayBg(HUB_MUSIC);
    this.rules.addRuleEvent();
    this.rules.updateRules();
    const on = (events: string[], fn: () => void) => {
      for (const e of events) this.observe(e, fn);
    };
    on([E.OB_CHANGE_FISHING_GROUND], () => this.updateGround());
    on([E.OB_WEITUOFINISHED], () => this.msgRefreRetrunBtn());
    // A changed tool can alter its picture, the totals and whether it can be raised further, so
    // both the slots and their red points are redrawn.
    on([E.OB_FISHING_EQUIPUPDATE], () => {
      this.updateEquipmentGroup();
      this.updateToolRed();
    });
    on([E.OB_FISH_BOX_INFO_UPDATE], () => this.updateLingyuan());
    // Pearls and tasks touch the red points alone; the slots keep their data.
    on([item(ITEM.PEARL), E.OB_TASK_UPDATE], () => this.updateToolRed());
    on([item(ITEM.SILVER), E.OB_FISHING_FISHBOX_UPDATE, item(ITEM.SPEED_UP_TICKET)], () => this.updateLingyuanRed());
    on([E.OB_FISHING_DAILYORDERSUPDATE], () => this.updateDailyOrders());
    this.costItemList.dataProvider = new ArrayCollection([
      { id: ITEM.FISHING_ENERGY, type: OpenBoxFishingCostItemType.Bread },
      { id: ITEM.SILVER, type: OpenBoxFishingCostItemType.None },
      { id: ITEM.PEARL, type: OpenBoxFishingCostItemType.None },
    ]);
    // Hidden at the start; msgRefreRetrunBtn decides anew when OB_WEITUOFINISHED arrives.
    this.weituoFinishGroup.visible = false;
    this.updateDailyOrders();
    const left = OpenBoxModel.ins().shop.getFishingMonthCardLeftTime();
    // One call, after the seconds the card still has. Without a running card there is no end to
    // wait for.
    if (left > 0) this.AddTimer(left, 1, this.onCardEnd);
    this.autoBtn.visible = cardDays() > 0;
    // Draws the tool slots and, through them, the fish box, the totals and the bait, so none of
    // these needs its own call here.
    this.updateEquipmentGroup();
  }

  /**
   * Leaving the hub ends automatic fishing: the next hub builds a new layer at rest and a button showing it
   * stopped, and a flag still set would make its first press a stop.
   */
  override OnClose(): void {
    if (fishing().isAtuoFishing) fishing().isAtuoFishing = false;
    GameGlobal.SoundManager?.PlayBg(BOX_MUSIC);
  }

  override OnDestroy(): void {
    this.rules.dispose();
  }

  /**
   * The slots are redrawn because a tool's picture depends on the card. The days are read again
   * instead of hiding the button outright, so a card extended in the meantime keeps it. The play
   * layer then adjusts its own fishing to the card.
   */
  private onCardEnd(): void {
    this.updateEquipmentGroup();
    this.autoBtn.visible = cardDays() > 0;
    this.fishingBoxLayer.refreshMonthlyCardFishing();
  }

  updateGround(): void {
    const row = fishSceneRow(fishing().grounds.selectGroundId);
    // For a ground without a row the former backgrounds stay.
    if (!row) return;
    this.groundImg.source = row.backBg ?? '';
    this.groundImg1.source = row.frontBg ?? '';
  }

  updateEquipmentGroup(): void {
    const tools = fishing().GetFishingInfo()?.tools ?? [];
    this.toolSlots().forEach((slot, i) => {
      const id = TOOLS[i]!;
      const row = fishEquipRow(id);
      // Leaves out this slot alone; the loop goes on with the next.
      if (!row) return;
      // A tool not held is absent from the list. Its slot then shows level 1 and the quality of
      // the table row, or 1 if the row has none.
      const tool = tools.find((t) => t.id === id);
      const icon: FishingSlotIcon = {
        id,
        lv: tool?.level ?? 1,
        source: FishingGear.GetFishingToolIconRes(id),
        quality: tool?.quality ?? row.quality ?? 1,
        type: row.type ?? 0,
      };
      slot.data = icon;
    });
    this.updateLingyuan();
    this.refreshAttrListPanel();
    this.updateBait();
  }

  updateLingyuan(): void {
    const icon: FishingSlotIcon = {
      id: FISH_BOX_TOOL,
      lv: fishing().GetFishingInfo()?.level || 1,
      source: FISH_BOX_ICON,
      quality: FARM_QUALITY,
      type: FISH_BOX_TOOL,
    };
    this.lingyuan.data = icon;
  }

  refreshAttrListPanel(): void {
    const totals = fishing().attrs.GetFishingAllAttrsMap();
    // The cut is at 7 + 1 = 8 entries, so the six types listed now all pass, and a longer list
    // would end after the eighth. A type without a total still gets its row, with the value 0.
    const rows = MAIN_PANEL_SHOW_ATTRS.slice(0, OpenBoxFishingMainPanel.MAXFISHINGATTRSCOUNT + 1).map((type) => ({
      type,
      value: totals.get(type) ?? 0,
    }));
    this.fishingAttrList.dataProvider = new ArrayCollection(rows);
  }

  updateBait(): void {
    const bait = fishing().gear.getNowBait();
    const free = fishBaitRow(bait)?.quality === FREE_BAIT_QUALITY;
    // The data comes first, because the icon sets its own count label from it; the lines below
    // then override that label. For a free bait the label stays as the icon left it.
    this.yuer.data = { id: bait };
    if (free) return;
    // The icon hides a count of 0; a bought bait shows its count, 0 included.
    this.yuer.numLabel.visible = true;
    this.yuer.numLabel.text = String(OpenBoxModel.ins().getItemCountById(bait));
  }

  updateToolRed(): void {
    this.toolSlots().forEach((slot, i) => {
      // Set for each slot at each call, so a red point also goes out once its tool can no longer
      // be raised.
      UIHelper.ShowRedPoint(slot, fishing().gear.CheckFishToolCanUpgradeOrBreach(TOOLS[i]!));
    });
  }

  updateLingyuanRed(): void {
    UIHelper.ShowRedPoint(this.lingyuan, fishing().fishBox.checkLevelUpRedPos());
  }

  updateDailyOrders(): void {
    // The list gets a copy of the orders in a new collection, so it does not share the array that
    // GetAllDailyOrders returned.
    this.dailyOrdersList.dataProvider = new ArrayCollection([...fishing().orders.GetAllDailyOrders()]);
  }

  /** The notice that automatic box opening has stopped, waiting on a piece or on full arena tickets. */
  msgRefreRetrunBtn(): void {
    const model = OpenBoxModel.ins();
    const auto = OpenBoxAutoSettingModel.ins();
    // Missing info or a missing list counts as no piece waiting.
    const waiting = (model.info?.equipinfo?.openlist ?? []).length > 0;
    // Either pair is enough. A waiting piece counts only while isOpen is set, and full tickets
    // only while challengeTicketConfirm is; one waiting piece with both settings off leaves the
    // notice hidden.
    this.weituoFinishGroup.visible =
      (auto.isOpen && waiting) || (auto.challengeTicketConfirm && model.isChallengeTicketMax());
  }
}
