/**
 * The companion feature's installer: its model joins the hub, and its provider record gives the box game the login
 * record and the gained companions, and the worn companion with its attribute formulas for the totals and the look.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { ElfinModel } from './ElfinModel';
import { getElfinExAttr, getTotalBaseAttr } from './elfinRules';

export { ElfinModel };

export function installCompanion(): void {
  const elfin = () => ElfinModel.ins();
  useGameModels({ ElfinModel: () => new ElfinModel() });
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
