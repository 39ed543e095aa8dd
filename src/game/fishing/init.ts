/**
 * Fishing's registrations and its installer: its screens, and its model joining the hub; its provider record gives
 * the box game what it reads of fishing (the record's fishing part, the fishing entry's red point, the fish box's
 * upgrade poll and advertisement speed-up, the fish-box and handbook sums).
 */
import { registerViews } from '../../framework/views/registerViews';
import { useGameModels } from '../../login/hub/memberOrder';
import { provideBoxFeature } from '../box/providers';
import { OpenBoxAutoFishingPanel } from './auto/OpenBoxAutoFishingPanel';
import { FishingModel } from './FishingModel';
import { OpenBoxFishingAttrDetailPanel } from './hub/OpenBoxFishingAttrDetailPanel';
import { OpenBoxFishingMainPanel } from './hub/OpenBoxFishingMainPanel';
import { OpenBoxFishingRewardPanel } from './reward/OpenBoxFishingRewardPanel';

export { FishingModel };

registerViews(
  OpenBoxFishingMainPanel,
  OpenBoxFishingRewardPanel,
  OpenBoxAutoFishingPanel,
  OpenBoxFishingAttrDetailPanel,
);

export function installFishing(): void {
  const fishing = () => FishingModel.ins();
  useGameModels({ FishingModel: () => new FishingModel() });
  provideBoxFeature('fishing', {
    record: { SetServerFishingInfo: (record) => fishing().SetServerFishingInfo(record) },
    red: { fishingLevelUpRed: () => fishing().fishBox.checkLevelUpRedPos() },
    fishBox: {
      GetFishingInfo: () => fishing().GetFishingInfo(),
      sendFishBoxUpgradeCheck: () => void fishing().fishBox.sendFishBoxUpgradeCheck(),
      sendFishBoxSpeedUp: (count, useDiamond) => void fishing().fishBox.sendFishBoxSpeedUp(count, useDiamond),
      isShowAutoFishingBtn: () => fishing().isShowAutoFishingBtn(),
    },
    records: {
      fishBoxAttr: () => fishing().attrs.getFishBoxAttr(),
      handbookAttributes: () => fishing().handbook.getHandbookAttributes(),
    },
  });
}
