/**
 * The wing feature: its model joins the hub, its popup and windows register, and its provider record gives the box
 * game the login record and the gained wings, the worn wing and the attribute formula for the totals and the look,
 * and the wing slot's red point.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import '../../shared/growthSlot/WingAttrItem';
import '../../shared/growthSlot/WingExpAddLayer';
import './cells/wingChangeItem';
import { OpenBoxWingInfoPanel } from './popup/OpenBoxWingInfoPanel';
import { WingModel } from './WingModel';
import { WingAttrPanel } from './window/WingAttrPanel';
import { WingChangePanel } from './window/WingChangePanel';
import { WingLvUpPanel } from './window/WingLvUpPanel';
import { getAttr } from './wingRules';

export { WingModel };

registerViews(OpenBoxWingInfoPanel, WingLvUpPanel, WingAttrPanel, WingChangePanel);

export function installWing(): void {
  const wing = () => WingModel.ins();
  useGameModels({ WingModel: () => new WingModel() });
  provideBoxFeature('wing', {
    record: {
      initAllWingData: (info) => wing().initAllWingData(info),
      buyWingUpdate: (id) => wing().buyWingUpdate(id),
      getAttr,
      ridingRank: () => wing().ridingRank(),
    },
    attrs: {
      wingAttrs: getAttr,
      ridingWing: () => wing().drawWingInfo,
    },
    red: {
      wingSlotRed: () => wing().checkWingSlotRed(),
    },
  });
}
