import { fishingSource, showsAutoFishing } from '../../box/fishingSource';
import { OpenBoxPayId } from '../../box/OpenBoxConst';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { FUND_TABLE, type FundStanding, fundRed, GiftBagType, giftBagTypes } from './offerRules';
import { fundRows } from './offerTables';

const model = () => OpenBoxModel.ins();
const shop = () => model().shop;

/** The level a fund follows, whether it is bought, and its rows' claim states, as the player record holds them. */
export function fundStanding(fundId: number): FundStanding {
  return {
    level: fundId === OpenBoxPayId.GrowUpGiftBag ? model().getPlayerLv() : model().getBoxLevel(),
    bought: shop().isExistRechargeRecord(fundId),
    stateOf: (rowId) => shop().getLevelupRewardReceiveState(fundId, rowId),
  };
}

/** Whether automatic fishing, and with it the fishing card, matters to the player yet. */
export function showsFishingCard(): boolean {
  return (
    fishingSource().isShowAutoFishingBtn?.() ??
    showsAutoFishing(model().info?.fishinfo, shop().getFishingMonthCardDay())
  );
}

/** The red dot of a hub row, which the main screen's gift-bag entry shares. */
export function checkRedDot(type: GiftBagType): boolean {
  const s = shop();
  switch (type) {
    case GiftBagType.Daily:
      return !s.isExistRechargeRecord(OpenBoxPayId.FreeDailyGiftBag);
    case GiftBagType.GrowUp:
    case GiftBagType.BoxLevelUp: {
      const fund = type === GiftBagType.GrowUp ? OpenBoxPayId.GrowUpGiftBag : OpenBoxPayId.BoxLevelUpGiftBag;
      return fundRed(fundRows(FUND_TABLE[fund]!), fundStanding(fund));
    }
    case GiftBagType.MonthlyCard:
      return s.getMonthCardDay() > 0 && !s.checkReceivedMonthCardReward();
    case GiftBagType.MonthlyCardLifelong:
      return s.isExistRechargeRecord(OpenBoxPayId.MonthlyCardLifelong) && !s.checkReceivedForeverCardReward();
    default:
      return false;
  }
}

/** Any row of the hub with a red dot. */
export const giftBagRed = (): boolean => giftBagTypes(showsFishingCard()).some(checkRedDot);
