/*
 * Shows one daily order in a list and turns taps on its buttons into requests. New data reaches
 * dataChanged, which looks the order up in the fish order table and fills the labels, rewards,
 * stars and skin state from the two together. The tap handlers read the entry at the moment of the
 * tap and pass its position to the model's orders; a refresh may go through the confirmation
 * window first. The cell keeps no copy of the order, so it acts on whatever entry it holds now.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_fish_order } from '../../../protocol';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { FishingModel } from '../FishingModel';
import { fishOrderRow } from '../fishingTables';
import { languageTip as tip } from '../languageTip';

const NO_TICKET_TIP = 888121100034;

/** One entry of the orders list: the order's index in the model's list (its index in every request) and the order. */
export interface DailyOrderEntry {
  pos: number;
  data: vormek_fish_order;
}

/** A star of an order: lit or not. */
export class OpenBoxDailyOrdersStar extends ItemRenderer {
  constructor() {
    super();
    this.skinName = 'OpenBoxDailyOrdersStarSkin';
  }

  protected override dataChanged(): void {
    // Anything but true, null included, leaves the star unlit.
    this.currentState = this.data === true ? 'active' : 'inactive';
  }
}

/**
 * A daily order: its name in the colours of its stars' quality, what it asks with the progress, its rewards and
 * stars, and its refresh and claim. Progress above the target counts as finished; a claimed order is received.
 */
export class OpenBoxDailyOrdersCell extends ItemRenderer {
  static readonly STARTMAXNUM = 5;
  static override readonly requiredParts = {
    nameLabel: Label,
    introLabel: Label,
    rewardList: List,
    starList: List,
    refreshButton: DisplayObject,
    receviedButton: DisplayObject,
  };
  nameLabel!: Label;
  introLabel!: Label;
  rewardList!: List;
  starList!: List;
  refreshButton!: DisplayObject;
  receviedButton!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxDailyOrdersCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.starList.itemRenderer = OpenBoxDailyOrdersStar;
    this.refreshButton.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.receviedButton.addEventListener(TouchEvent.TOUCH_TAP, this.onReceived, this);
  }

  private get entry(): DailyOrderEntry | null {
    return this.data as DailyOrderEntry | null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    // Covers data that is set before the skin's parts exist as well as null data; either way the
    // cell is left as it is.
    if (!this.nameLabel || !entry) return;
    const order = entry.data;
    const row = fishOrderRow(order.id);
    if (!row) {
      // An order newer than the local configuration: an empty cell.
      this.nameLabel.text = this.introLabel.text = '';
      this.rewardList.dataProvider = new ArrayCollection([]);
      this.starList.dataProvider = new ArrayCollection([]);
      return;
    }
    const star = row.star ?? 0;
    const progress = order.progress ?? 0;
    this.nameLabel.text = ConvertLanguageToText(row.name ?? 0);
    this.nameLabel.textColor = OpenBoxUtil.getQualityColor(star);
    this.nameLabel.strokeColor = OpenBoxUtil.getQualityStrokeColor(star);
    this.introLabel.text = `${ConvertLanguageToText(row.desc ?? 0)}(${progress}/${row.targetValue1})`;
    // Received is tested first, so a claimed order with progress 0 is still 'received'. Otherwise,
    // against a target of 2, progress 5 gives 'finish' and progress 0 gives 'unFinish'.
    this.currentState = order.received ? 'received' : progress < row.targetValue1 ? 'unFinish' : 'finish';
    // Reward types and counts are parallel lists matched by index; a type without a count gets 0.
    this.rewardList.dataProvider = new ArrayCollection(
      (row.awardType ?? []).map((id, i) => ({ id, count: row.awardCount?.[i] ?? 0 })),
    );
    // The list has STARTMAXNUM entries whatever the star value: 3 gives true, true, true, false,
    // false, and a value above 5 lights all five.
    this.starList.dataProvider = new ArrayCollection(
      Array.from({ length: OpenBoxDailyOrdersCell.STARTMAXNUM }, (_, i) => i < star),
    );
  }

  private onRefresh(): void {
    const entry = this.entry;
    if (!entry) return;
    const fishing = FishingModel.ins();
    // The ticket is checked first, so with none held neither a request nor the window follows.
    // IsNeedCheckRefreshOrders returning true means the asking is switched off and the refresh
    // goes out at once; false opens the window, which receives the position and sends the request
    // itself on confirmation.
    if (OpenBoxModel.ins().getItemCountById(ITEM.ORDER_REFRESH_TICKET) <= 0) tip(NO_TICKET_TIP);
    else if (fishing.orders.IsNeedCheckRefreshOrders()) fishing.orders.RefreshOrders(entry.pos);
    else ViewManager.ins().open('OpenBoxDailyOrdersCheckPanel', entry.pos);
  }

  private onReceived(): void {
    const entry = this.entry;
    // The position identifies the order, since two entries can carry the same order id.
    if (entry) FishingModel.ins().orders.ReceivedOrders(entry.pos);
  }
}

registerComponent(OpenBoxDailyOrdersStar, 'OpenBoxDailyOrdersStar', { skins: ['OpenBoxDailyOrdersStarSkin'] });
registerComponent(OpenBoxDailyOrdersCell, 'OpenBoxDailyOrdersCell', { skins: ['OpenBoxDailyOrdersCellSkin'] });
