/**
 * The wing feature's installer: its model joins the hub, and its provider record gives the box game the login
 * record and the gained wings, the worn wing and the attribute formula for the totals and the look, and the wing
 * slot's red point.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { WingModel } from './WingModel';
import { getAttr } from './wingRules';

export { WingModel };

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
