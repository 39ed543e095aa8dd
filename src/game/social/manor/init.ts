/**
 * The manor's registrations and its installer: the manor view with its widgets and its windows (dispatch, camp,
 * raid list, log, gift); its model joins the hub, and its
 * provider record gives the box game the manor state (the new day's fatigue, task kind 29's level), the box
 * upgrade's guild-help cooldown, and the manor entry's red point.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { OpenBoxManorMyCampPanel } from './camp/OpenBoxManorMyCampPanel';
import { OpenBoxManorCollectPanel } from './collect/OpenBoxManorCollectPanel';
import { OpenBoxManorGiftPanel } from './gift/OpenBoxManorGiftPanel';
import { OpenBoxManorLogPanel } from './log/OpenBoxManorLogPanel';
import { OpenBoxManorModel } from './OpenBoxManorModel';
import { OpenBoxManorLootPanel } from './raid/OpenBoxManorLootPanel';
import './view/ManorBoxCell';
import './view/ManorHead';
import './view/ManorPet';
import './view/ManorPullingBoxCell';
import './view/OpenBoxManorBoxCell';
import { OpenBoxManorPanel } from './view/OpenBoxManorPanel';

export { OpenBoxManorModel };

registerViews(
  OpenBoxManorPanel,
  OpenBoxManorCollectPanel,
  OpenBoxManorMyCampPanel,
  OpenBoxManorLootPanel,
  OpenBoxManorLogPanel,
  OpenBoxManorGiftPanel,
);

export function installManor(): void {
  const manor = () => OpenBoxManorModel.ins();
  gameModels.give('manor', { OpenBoxManorModel: () => new OpenBoxManorModel() });
  provideBoxFeature('manor', {
    record: {
      manorData: () => manor().manorData,
      boxUpgradeRecordTime: () => manor().boxUpgradeRecordTime,
      recordBoxUpgradeHelpTime: () => manor().recordBoxUpgradeHelpTime(),
    },
    red: { manorRed: () => OpenBoxManorPanel.RedPointCheck() },
  });
}
