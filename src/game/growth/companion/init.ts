/**
 * The companion feature: its model joins the hub, its popup and windows register, and its provider record gives
 * the box game the login record and the gained companions, and the worn companion with its attribute formulas for
 * the totals and the look.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import './cells/ElfinAttrItem';
import './cells/ElfinChangeItem';
import './cells/ElfinProgressCell';
import './cells/ElfinUpgradeUseItem';
import { ElfinModel } from './ElfinModel';
import { getElfinExAttr, getTotalBaseAttr } from './elfinRules';
import { OpenBoxElfinInfoPanel } from './popup/OpenBoxElfinInfoPanel';
import { ElfinChangePanel } from './window/ElfinChangePanel';
import { ElfinUpgradePanel } from './window/ElfinUpgradePanel';

export { ElfinModel };

registerViews(OpenBoxElfinInfoPanel, ElfinUpgradePanel, ElfinChangePanel);

export function installCompanion(): void {
  const elfin = () => ElfinModel.ins();
  gameModels.give('elfin', { ElfinModel: () => new ElfinModel() });
  provideBoxFeature('elfin', {
    record: {
      initElfinInfoData: (info) => elfin().initElfinInfoData(info),
      getElfinUpdate: (id) => elfin().getElfinUpdate(id),
    },
    attrs: {
      elfinExAttrs: getElfinExAttr,
      elfinBaseAttrs: getTotalBaseAttr,
      takenElfin: () => elfin().takenElfin(),
    },
  });
}
