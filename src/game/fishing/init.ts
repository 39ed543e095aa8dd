/**
 * Fishing's registrations and its installer: its model joins the hub, and its provider record gives the box game
 * what it reads of fishing (the record's fishing part, the fishing entry's red point, the main screen's fish-box
 * upgrade poll, the fish-box and handbook sums), besides the fish box's advertisement speed-up. Fishing registers no
 * screen yet.
 */
import { useGameModels } from '../../login/hub/memberOrder';
import { AD_KIND_FISH_BOX, useAdSpeedTarget } from '../box/levelUp/BoxLevelUpAdWin';
import { provideBoxFeature } from '../box/providers';
import { FishingModel } from './FishingModel';

export { FishingModel };

export function installFishing(): void {
  const fishing = () => FishingModel.ins();
  useGameModels({ FishingModel: () => new FishingModel() });
  provideBoxFeature('fishing', {
    record: { SetServerFishingInfo: (record) => fishing().SetServerFishingInfo(record) },
    red: { fishingLevelUpRed: () => fishing().checkLevelUpRedPos() },
    poll: {
      GetFishingInfo: () => fishing().GetFishingInfo(),
      sendFishBoxUpgradeCheck: () => void fishing().sendFishBoxUpgradeCheck(),
    },
    records: {
      fishBoxAttr: () => fishing().getFishBoxAttr(),
      handbookAttributes: () => fishing().getHandbookAttributes(),
    },
  });
  useAdSpeedTarget(AD_KIND_FISH_BOX, {
    nextAdTime: () => fishing().GetFishingInfo()?.nextAdTime ?? 0,
    speedUp: (count, useDiamond) => void fishing().sendFishBoxSpeedUp(count, useDiamond),
  });
}
