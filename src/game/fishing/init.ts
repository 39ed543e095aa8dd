/**
 * Fishing's registrations and its installer: its model joins the hub, and its provider record gives the box game
 * what it reads of fishing (the record's fishing part, the fishing entry's red point, the fish box's upgrade poll and
 * advertisement speed-up, the fish-box and handbook sums). Fishing registers no screen yet.
 */
import { useGameModels } from '../../login/hub/memberOrder';
import { provideBoxFeature } from '../box/providers';
import { FishingModel } from './FishingModel';

export { FishingModel };

export function installFishing(): void {
  const fishing = () => FishingModel.ins();
  useGameModels({ FishingModel: () => new FishingModel() });
  provideBoxFeature('fishing', {
    record: { SetServerFishingInfo: (record) => fishing().SetServerFishingInfo(record) },
    red: { fishingLevelUpRed: () => fishing().checkLevelUpRedPos() },
    fishBox: {
      GetFishingInfo: () => fishing().GetFishingInfo(),
      sendFishBoxUpgradeCheck: () => void fishing().sendFishBoxUpgradeCheck(),
      sendFishBoxSpeedUp: (count, useDiamond) => void fishing().sendFishBoxSpeedUp(count, useDiamond),
    },
    records: {
      fishBoxAttr: () => fishing().getFishBoxAttr(),
      handbookAttributes: () => fishing().getHandbookAttributes(),
    },
  });
}
