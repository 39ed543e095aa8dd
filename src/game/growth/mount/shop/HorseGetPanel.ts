/*
 * Shows the mount shop and sends its refresh requests. Opening the window and the two observed
 * shop messages all lead to one refresh, which repaints prices, remaining counts, the countdown
 * and the cards from the model and the settings. Between messages the countdown can change the
 * state by itself, by making the gold refresh free when it runs out. Taps check the daily limit
 * first and then the funds, and the new offer appears once the model reports it.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxCostItem } from '../../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMarketType } from '../../../box/boxShop';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { DialogFramedWindow } from '../../../shared/framedWindow';
import { HORSE_TEXT } from '../HorseConst';
import { HorseModel } from '../HorseModel';
import { shopSettings } from '../horseTables';
import { HorseGetItem, type HorseOffer } from './HorseGetItem';

/**
 * These two numbers are the type field of the refresh request, so they must match what the server
 * expects.
 */
const GOLD_REFRESH = 1;
const DIAMOND_REFRESH = 2;
const COUNTDOWN_SIZE = 20;
const COUNTDOWN_COLOUR = 16773570;

/**
 * The mount shop: the server's offer as cards, its gold refresh (free once its countdown ends) and diamond refresh
 * within the day's limits, and the odds. The server draws every offer; the window only shows and asks.
 */
export class HorseGetPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'HorseGetPanel',
    skin: 'HorseGetPanelSkin',
    layer: 'UI_Popup',
    groups: ['mount'],
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      currencyItem: OpenBoxCostItem,
      rateBtn: Button,
      cardList: List,
      goldRefreshBtn: Button,
      goldCostGroup: Group,
      goldCost: OpenBoxCost,
      timeGroup: Group,
      timeLabel: DurationLabel,
      freeLabel: Label,
      goldCountLabel: Label,
      gemRefreshBtn: Button,
      gemCost: OpenBoxCost,
      gemCountLabel: Label,
    },
  } as const;
  protected readonly titleText = HORSE_TEXT.SHOP_TITLE;
  currencyItem!: OpenBoxCostItem;
  rateBtn!: Button;
  cardList!: List;
  goldRefreshBtn!: Button;
  goldCostGroup!: Group;
  goldCost!: OpenBoxCost;
  timeGroup!: Group;
  timeLabel!: DurationLabel;
  freeLabel!: Label;
  goldCountLabel!: Label;
  gemRefreshBtn!: Button;
  gemCost!: OpenBoxCost;
  gemCountLabel!: Label;
  /** Whether the next gold refresh is free. */
  isFree = false;
  /**
   * The list stays bound to this one collection for the window's life; a refresh replaces its
   * contents instead of the provider.
   */
  private readonly cards = new ArrayCollection<HorseOffer>([]);

  override initUI(): void {
    super.initUI();
    this.cardList.itemRenderer = HorseGetItem;
    this.cardList.dataProvider = this.cards;
    this.timeLabel.SetTextSize(COUNTDOWN_SIZE);
    this.timeLabel.SetColor(COUNTDOWN_COLOUR);
    // The {0} is left in the text for the label to fill with the remaining time.
    this.timeLabel.SetTextFormat(`{0} ${ConvertLanguageToText(HORSE_TEXT.UNTIL_REFRESH)}`);
    // Switches the button to free the moment the countdown ends, without waiting for a message.
    this.timeLabel.SetCallbackFunc(() => this.showFree(true));
    this._AddClick(this.goldRefreshBtn, () => this.refreshGold());
    this._AddClick(this.gemRefreshBtn, () => this.refreshDiamond());
    this._AddClick(this.rateBtn, () => ViewManager.ins().open('HorseGetRateInfoPanel'));
  }

  override OnOpen(): void {
    super.OnOpen();
    // Both a new offer and a mount gained change what is shown: the latter can turn a card into a
    // tamed one.
    this.observe(E.OB_HORSE_SHOP_REFRESH, () => this.refresh());
    this.observe(E.OB_HORSE_GET, () => this.refresh());
    this.refresh();
  }

  /**
   * Can be repeated at will, since it reads the model and settings anew and keeps no state but the
   * free flag.
   */
  refresh(): void {
    const model = HorseModel.ins();
    const s = shopSettings();
    this.currencyItem.data = { itemId: ITEM.MOUNT_COIN, marketType: OpenBoxMarketType.DailyHot };
    this.goldCost.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GOLD, s.costGold);
    this.gemCost.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GEM, s.costDiamond);
    // What is left is the day's limit minus the refreshes used: a limit of 5 with 2 used shows 3.
    this.goldCountLabel.text = OpenBoxUtil.strformatByLangId(
      HORSE_TEXT.REFRESHES_LEFT,
      s.countGold - model.glodRefresh,
    );
    this.gemCountLabel.text = OpenBoxUtil.strformatByLangId(
      HORSE_TEXT.REFRESHES_LEFT,
      s.countDiamond - model.gemRefresh,
    );
    // Both times are in seconds. With a refresh time of 1003, a server time of 1000 gives -3 and
    // starts the countdown, while 1004 gives 1 and is free.
    const free = boxEnv().serverTime() - model.refreshTime > 0;
    this.showFree(free);
    // The countdown is started just while time remains; when free, its group is hidden.
    if (!free) this.timeLabel.SetEndTime(model.refreshTime);
    // Ids are passed on with their sign, because the card reads a negative one as bought.
    this.cards.replaceAll(model.shopList.map((id) => ({ id })));
  }

  /**
   * The flag and the three visibilities change together, so the button never shows a price while a
   * tap would send a free request.
   */
  private showFree(free: boolean): void {
    this.isFree = free;
    this.goldCostGroup.visible = !free;
    this.timeGroup.visible = !free;
    this.freeLabel.visible = free;
  }

  /**
   * The order of the checks matters: the daily limit comes before the free case, and a free
   * refresh skips the gold check. Nothing is counted or deducted here; the shown counts move when
   * the model changes.
   */
  private refreshGold(): void {
    const model = HorseModel.ins();
    const s = shopSettings();
    // A free refresh also counts against the day's gold refreshes.
    if (s.countGold - model.glodRefresh <= 0) noneLeft();
    else if (this.isFree) model.sendvormekHorseShopRefresh(GOLD_REFRESH, true);
    else if (OpenBoxModel.ins().checkItemEnough(ITEM.GOLD, s.costGold, true))
      model.sendvormekHorseShopRefresh(GOLD_REFRESH, false);
  }

  private refreshDiamond(): void {
    const model = HorseModel.ins();
    const s = shopSettings();
    // There is no free case for diamonds, so a tap within the limit goes straight to the check of
    // the funds.
    if (s.countDiamond - model.gemRefresh <= 0) noneLeft();
    else if (OpenBoxModel.ins().checkItemEnough(ITEM.GEM, s.costDiamond, true))
      model.sendvormekHorseShopRefresh(DIAMOND_REFRESH, false);
  }
}

/**
 * Declared after the class that uses it, which works because it is first called on a tap, long
 * after the module has been evaluated.
 */
const noneLeft = () => boxEnv().showTips(ConvertLanguageToText(HORSE_TEXT.NO_REFRESH_LEFT));
