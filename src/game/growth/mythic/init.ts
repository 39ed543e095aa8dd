/**
 * The mythic feature: its model joins the hub, its popups, jackpot window and history register, and its provider
 * record gives the box game the login record and the new day's count, the highest level for the tasks, the worn
 * mythic for the totals and the slot, and the slot's red point.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { MythicModel } from './MythicModel';
import { MythicInfoPanel } from './popup/MythicInfoPanel';
import { MythicItemDetailPopup } from './popup/MythicItemDetailPopup';
import { OpenBoxMythicInfoPanel } from './popup/OpenBoxMythicInfoPanel';
import './record/MythicRecordCell';
import './record/MythicRecordDescCell';
import { MythicRecordPanel } from './record/MythicRecordPanel';
import './window/MythicCurrencyItem';
import './window/MythicItemIcon';
import { MythicMainPanel } from './window/MythicMainPanel';

export { MythicModel };

registerViews(OpenBoxMythicInfoPanel, MythicMainPanel, MythicInfoPanel, MythicItemDetailPopup, MythicRecordPanel);

export function installMythic(): void {
  const mythic = () => MythicModel.ins();
  gameModels.give('mythic', { MythicModel: () => new MythicModel() });
  provideBoxFeature('mythic', {
    record: {
      initMythicInfo: (info) => mythic().initMythicInfo(info),
      getMythicMaxLv: () => mythic().getMythicMaxLv(),
      mythicInfo: () => mythic().mythicInfo,
    },
    attrs: { equippedMythic: () => mythic().drawMythicInfo },
    red: { mythicRed: () => mythic().checkMythicRed() },
  });
}
