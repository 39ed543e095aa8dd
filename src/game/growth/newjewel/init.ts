/**
 * The shaped jewels: their model, made afresh by the installer and kept for the process, and its provider record,
 * which gives the box game the jewel pushes' and replies' way into the model, the current plan's blueprint sums for
 * the attribute total and the jewels' drawing in item icons. The screens have no entry point of their own.
 */
import { type NewJewel, NewJewelGetJewelsAttrs } from '../../box/boxJewels';
import { provideBoxFeature } from '../../box/providers';
import { drawJewelItem } from './drawJewelItem';
import { NewJewelJewelModel } from './NewJewelJewelModel';

export { NewJewelJewelModel };

export function installNewJewel(): void {
  new NewJewelJewelModel();
  const jewels = () => NewJewelJewelModel.ins();
  provideBoxFeature('newJewel', {
    record: {
      addBluePrint: (id) => jewels().addBluePrint(id),
      parseJewelList: (list) => jewels().parseJewelList(list),
      parseJewelInfo: (info) => jewels().parseJewelInfo(info),
      addJewel: (jewel) => jewels().addJewel(jewel),
      setJewel: (uid, planId, position) => jewels().setJewel(uid, planId, position),
      removeSetJewel: (uid, planId) => jewels().removeSetJewel(uid, planId),
      removeJewels: (uids) => jewels().removeJewels(uids),
      setBluePrintId: (planId, id) => jewels().setBluePrintId(planId, id),
      setPlanId: (planId) => jewels().setPlanId(planId),
      getJewelData: (uid) => jewels().getJewelData(uid),
    },
    attrs: {
      jewelData: (uid) => jewels().getJewelData(uid),
      jewelRuleAttrs: (bluePrintId, list) => NewJewelGetJewelsAttrs(bluePrintId, list as NewJewel[]),
      currentPlan: () => jewels().getCurrentPlan(),
    },
    icons: { drawJewelItem },
  });
}
