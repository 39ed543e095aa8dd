/**
 * The offers: the first-charge chain and the limited packages, the gift-bag hub with its daily gift bags, cards and
 * level funds. Its provider record gives the main screen's gift-bag entry its red point.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { provideBoxFeature } from '../../box/providers';
import { MonthlyCardFishingPanel } from './cards/MonthlyCardFishingPanel';
import { MonthlyCardLifelongPanel } from './cards/MonthlyCardLifelongPanel';
import { MonthlyCardPanel } from './cards/MonthlyCardPanel';
import { DailyGiftBagPanel } from './daily/DailyGiftBagPanel';
import { OpenBoxFirstChargePanel } from './firstCharge/OpenBoxFirstChargePanel';
import { BoxLevelUpGiftBagPanel, GrowUpGiftBagPanel } from './funds/fundWindows';
import { giftBagRed } from './giftBagRed';
import { GiftBagMainPanel } from './hub/GiftBagMainPanel';
import './limited/PagesItem';
import { OpenBoxLimitPackagePanel } from './limited/OpenBoxLimitPackagePanel';

registerViews(
  OpenBoxFirstChargePanel,
  OpenBoxLimitPackagePanel,
  GiftBagMainPanel,
  DailyGiftBagPanel,
  MonthlyCardPanel,
  MonthlyCardFishingPanel,
  MonthlyCardLifelongPanel,
  GrowUpGiftBagPanel,
  BoxLevelUpGiftBagPanel,
);

export function installOffers(): void {
  provideBoxFeature('offers', { red: { giftBagRed } });
}
