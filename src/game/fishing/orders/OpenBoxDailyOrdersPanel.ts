import { ITEM } from '../../../framework/core/gameIds';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { DurationLabel } from '../../../framework/widgets/DurationLabel';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { OpenBoxMarketType } from '../../box/boxShop';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { FishingModel } from '../FishingModel';
import { type DailyOrderEntry, OpenBoxDailyOrdersCell } from './OpenBoxDailyOrdersCell';

const TITLE = 888121100033;
const UNTIL_REFRESH = 888107020011;

/** The next midnight after a time, in the device's time zone, in whole seconds. */
export function nextMidnight(ms: number): number {
  const day = new Date(ms);
  day.setHours(24, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
}

/**
 * The daily orders: each order with its rewards, claim and refresh, the refresh tickets held, and the countdown to
 * the daily reset. New orders arrive by the server's push, which redraws the window and starts the next countdown.
 */
export class OpenBoxDailyOrdersPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxDailyOrdersPanel',
    skin: 'OpenBoxDailyOrdersPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    interfaces: ['ICommonWindow'],
    parts: { commonWin: CommonWinDialog, costItem: OpenBoxCostItem, orderList: List, timerLab: DurationLabel },
  } as const;
  commonWin!: CommonWinDialog;
  costItem!: OpenBoxCostItem;
  orderList!: List;
  timerLab!: DurationLabel;

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    this.costItem.data = { itemId: ITEM.ORDER_REFRESH_TICKET, marketType: OpenBoxMarketType.DailyHot };
    this.orderList.itemRenderer = OpenBoxDailyOrdersCell;
    this.timerLab.SetTextFormat(`{0}${ConvertLanguageToText(UNTIL_REFRESH)}`);
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.mDialog = this.commonWin;
    this.observe(E.OB_FISHING_DAILYORDERSUPDATE, () => this.UpdateContent());
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.timerLab.SetEndTime(nextMidnight(DateUtils.serverTimeMilli()), DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
    const entries: DailyOrderEntry[] = FishingModel.ins()
      .orders.GetAllDailyOrders()
      .map((data, pos) => ({ pos, data }));
    this.orderList.dataProvider = new ArrayCollection(entries);
  }
}
