/*
 * Shows a caught fish and carries out the player's decision on it. Opening stores the fish and the
 * opener's close action, picks a skin state from the tables and the open orders, and fills in
 * figure, price, attributes, badge and length. The three buttons end in one shared deal method,
 * which sends the request through FishingModel and lets one deal run at a time. On success the
 * button's own follow-up runs first, then the close action, then the panel closes; on failure the
 * panel stays open and the buttons work again. Closing by the backdrop skips the close action.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../framework/widgets/OpenBoxCostData';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import type { cs_vormek_fish_deal_response, vormek_fish_info } from '../../../protocol';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { boxEnv } from '../../box/BoxEnvironment';
import { itemRow } from '../../box/boxTables';
import { OpenBoxConst } from '../../box/OpenBoxConst';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { DEAL_GIVE, DEAL_KEEP, FishingModel } from '../FishingModel';
import { OpenBoxFishEntity } from '../fishBox/OpenBoxFishEntity';
import { fishRow, fishTypeRow } from '../fishingTables';

export enum OpenBoxFishingRewardPanelState {
  None = 0,
  Sell = 1,
  SubmitOrder = 2,
  OnlySell = 3,
}
const P = OpenBoxFishingRewardPanelState;
/**
 * None has no skin state, so changeState has to return before it looks one up here.
 */
const SKIN_STATE: Readonly<Record<number, string>> = {
  [P.Sell]: 'sell',
  [P.SubmitOrder]: 'submitOrder',
  [P.OnlySell]: 'onlySell',
};
const SALE_ONLY_TYPE = 5;
const FIGURE_SCALE = 2;
const PRICE_ICON_SCALE = 0.35;
const LENGTH_TEXT = 888121100011;
const TIP_BOX_FULL = 888107020067;
/**
 * Keyed by the result of getFishingRecord: 0 for a first catch, 1 for a longer one than before.
 * Its third result, -1, means no badge and has no entry.
 */
const BADGE = { 0: 'ui_settlement_bm_schd', 1: 'ui_settlement_bm_newrecord' } as const;

/**
 * Looks the model up at each use, so loading this module does not yet ask for an instance.
 */
const fishing = () => FishingModel.ins();

/**
 * The panel state of a catch; an order the fish serves comes before the sale-only kind. A fish the configuration
 * does not know is offered for sale (without price, figure or attributes) rather than left without a choice, which
 * would hold the catch pending for good and with it every later cast.
 */
export function getPanelState(fish: vormek_fish_info): OpenBoxFishingRewardPanelState {
  const row = fishRow(fish.id);
  if (!row) return P.Sell;
  if (fishing().orders.checkFishIsInOrders(fish)) return P.SubmitOrder;
  return row.type === SALE_ONLY_TYPE ? P.OnlySell : P.Sell;
}

/** The fish just caught and the player's decision on it: sell, deliver to an order, or keep in the fish box. */
export class OpenBoxFishingRewardPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishingRewardPanel',
    skin: 'OpenBoxFishingRewardPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: {
      sellBtn: Button,
      submitOrderBtn: Button,
      putInBoxBtn: Button,
      colorCanvas: DisplayObject,
      petGroup: Group,
      truckImg: Image,
      sellPriceCost: OpenBoxCost,
      attriList: List,
      emptyAttrLabel: Label,
      desLabel: Label,
      nameBgImage: Image,
      nameLabel: Label,
      lightSpine: SkeletonAnimation,
      typeImage: Image,
      newRecordImg: Image,
      fishInfoLabel: Label,
    },
  } as const;
  sellBtn!: Button;
  submitOrderBtn!: Button;
  putInBoxBtn!: Button;
  colorCanvas!: DisplayObject;
  petGroup!: Group;
  truckImg!: Image;
  sellPriceCost!: OpenBoxCost;
  attriList!: List;
  emptyAttrLabel!: Label;
  desLabel!: Label;
  nameBgImage!: Image;
  nameLabel!: Label;
  lightSpine!: SkeletonAnimation;
  typeImage!: Image;
  newRecordImg!: Image;
  fishInfoLabel!: Label;
  /**
   * Set while the panel is open and cleared by OnClose; the methods that need a fish return early
   * without it.
   */
  fishInfo: vormek_fish_info | undefined;
  handleEndCallback: (() => void) | undefined;
  /** A deal is under way: the panel waits for its reply. */
  private dealing = false;

  override initUI(): void {
    this._AddClick(this.sellBtn, () => this.onSellBtnClick());
    this._AddClick(this.submitOrderBtn, () => this.onSubmitOrderBtnClick());
    this._AddClick(this.putInBoxBtn, () => this.onPutInBoxBtnClick());
    // Closes without running the close action and without a deal, so the catch is left undecided.
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
  }

  override OnOpen(fish?: vormek_fish_info, onEnd?: () => void): void {
    this.fishInfo = fish;
    this.handleEndCallback = onEnd;
    // A view that is opened again must not inherit the waiting flag of an earlier deal, or its
    // buttons would stay dead.
    this.dealing = false;
    if (!fish) return;
    // Has to follow the assignment of fishInfo, because changeState and refreshUI read the fish
    // from the field and do nothing without it.
    this.changeState(getPanelState(fish));
    this.refreshUI();
  }

  override OnClose(): void {
    this.fishInfo = undefined;
  }

  changeState(state: OpenBoxFishingRewardPanelState): void {
    const fish = this.fishInfo;
    if (state === P.None || !fish) return;
    this.currentState = SKIN_STATE[state]!;
    // Clears the figure of the previous fish; without this a second opening would stack two
    // figures in the group.
    this.petGroup.removeChildren();
    const known = !!fishRow(fish.id);
    // A sale-only fish is shown by its item icon in truckImg instead of a figure. A fish without a
    // table row gets neither, although OpenBoxFishEntity would fall back to its default skeleton.
    if (state !== P.OnlySell && known) this.CreateEntity(fish.id ?? 0);
    this.truckImg.visible = state === P.OnlySell;
    if (state === P.OnlySell) this.truckImg.source = itemRow(fish.id)?.icon ?? '';
    // Delivery hides the price, as does a fish without a row: CARP for sale shows it, an unknown
    // id in the same state does not.
    this.sellPriceCost.visible = state !== P.SubmitOrder && known;
    if (this.sellPriceCost.visible) this.setSellPriceCost(fish);
  }

  CreateEntity(fishId: number): void {
    const figure = new OpenBoxFishEntity(fishId);
    figure.scaleX = figure.scaleY = FIGURE_SCALE;
    this.petGroup.addChild(figure);
  }

  setSellPriceCost(fish: vormek_fish_info): void {
    const price = fishing().attrs.getFishingItemPrice(fish);
    if (!price) return;
    this.sellPriceCost.data = OpenBoxCostData.make(OpenBoxCostType.Prop, price.itemId, price.price);
    this.sellPriceCost.setIconScale(PRICE_ICON_SCALE, PRICE_ICON_SCALE);
  }

  refreshUI(): void {
    const fish = this.fishInfo;
    if (!fish) return;
    const attrs = fishing().attrs.getFishAttribute(fish) ?? [];
    this.attriList.dataProvider = new ArrayCollection(attrs);
    this.emptyAttrLabel.visible = attrs.length === 0;
    const item = itemRow(fish.id);
    if (item) {
      this.desLabel.text = ConvertLanguageToText((item as { desc?: number }).desc ?? 0);
      this.nameBgImage.source = `ui_settlement_nameBG_${item.quality}`;
      this.nameLabel.text = ConvertLanguageToText(item.name);
      // Qualities count from 1 and the colour list from 0, so quality 3 takes index 2. A quality
      // outside the list falls back to the first colour.
      this.nameLabel.strokeColor =
        OpenBoxConst.FISHINGREWARDTEXTSTROKECOLOR[item.quality - 1] ?? OpenBoxConst.FISHINGREWARDTEXTSTROKECOLOR[0]!;
    }
    const row = fishRow(fish.id);
    this.lightSpine.visible = !!row?.specialEffects;
    const type = row && fishTypeRow(row.type);
    this.typeImage.visible = !!type?.icon;
    if (type?.icon) this.typeImage.source = type.icon;
    const record = fishing().attrs.getFishingRecord(fish);
    // Leaving the layout together with the display keeps a hidden badge from holding an empty gap
    // beside the length.
    this.newRecordImg.visible = this.newRecordImg.includeInLayout = record !== -1;
    if (record !== -1) this.newRecordImg.source = BADGE[record];
    // A length of 0 or a missing one gives an empty line rather than a text with a zero in it.
    this.fishInfoLabel.text = fish.len ? OpenBoxUtil.strformatByLangId(LENGTH_TEXT, fish.len) : '';
  }

  onSellBtnClick(): void {
    this.deal(DEAL_GIVE);
  }

  onSubmitOrderBtnClick(): void {
    // Sends the same deal type as a sale; what differs is the follow-up, which passes the order
    // entries named in the reply to the order model.
    this.deal(DEAL_GIVE, (answer) => {
      const orders = (answer as cs_vormek_fish_deal_response | undefined)?.updateOrders;
      if (orders?.length) fishing().orders.FishDealReceviedOrders(orders);
    });
  }

  onPutInBoxBtnClick(): void {
    // Held in a local because the reply arrives later, and the callback must write the uid to this
    // fish even if the field has changed by then.
    const fish = this.fishInfo;
    if (!fish || this.dealing) return;
    // Checked before sending: a full box costs no request, and the panel stays open so that the
    // player can choose otherwise.
    if (!fishing().fishBox.isCanPutFishIntoFishBox(fish)) {
      const type = fishRow(fish.id)?.type ?? 0;
      boxEnv().showTips(OpenBoxUtil.strformatByLangId(TIP_BOX_FULL, OpenBoxUtil.getFishTypeName(type)));
      return;
    }
    this.deal(DEAL_KEEP, (uid) => {
      // The answer may also be a whole response or undefined; without a numeric uid the fish is
      // not put into the box.
      if (typeof uid !== 'number') return;
      fish.uid = uid;
      fishing().fishBox.putFishIntoFishBox(fish);
    });
  }

  /** One deal at a time; on success the catch is settled by the opener's close action, then the panel closes. */
  private deal(type: number, settle?: (answer: number | cs_vormek_fish_deal_response | undefined) => void): void {
    // A second tap during a running deal would otherwise send the same catch twice.
    if (!this.fishInfo || this.dealing) return;
    const sent = fishing().handleFishDeal(
      type,
      (answer) => {
        this.dealing = false;
        // The follow-up and the close action come before close, so both run while the panel still
        // holds its fish; OnClose clears it.
        settle?.(answer);
        this.handleEndCallback?.();
        ViewManager.ins().close(this);
      },
      () => {
        // After a refusal just the flag is reset, so the fish stays and the next tap can send
        // again.
        this.dealing = false;
      },
    );
    // Takes over what handleFishDeal reports: with false there is no reply to wait for, and the
    // buttons stay usable.
    this.dealing = sent;
  }
}
