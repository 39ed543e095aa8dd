/**
 * The shaped jewels: their model, made afresh by the installer and kept for the process, and its provider record,
 * which gives the box game the jewel pushes' and replies' way into the model, the current plan's blueprint sums for
 * the attribute total and the jewels' drawing in item icons. The screens register here; no button, rule or guide
 * step opens the hub, and the others open only from it.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { type NewJewel, NewJewelGetJewelsAttrs } from '../../box/jewelRules';
import { provideBoxFeature } from '../../box/providers';
import { NewJewelBluePrintChangeWin } from './blueprint/NewJewelBluePrintChangeWin';
import { NewJewelBluePrintMarketWin } from './blueprint/NewJewelBluePrintMarketWin';
import { drawJewelItem } from './drawJewelItem';
import { NewJewelJewelMarketWin } from './market/NewJewelJewelMarketWin';
import { NewJewelJewelMainWin } from './NewJewelJewelMainWin';
import { NewJewelJewelModel } from './NewJewelJewelModel';
import { NewJewelJewelSetWin } from './set/NewJewelJewelSetWin';
import { NewJewelJewelSynthesisWin } from './synthesis/NewJewelJewelSynthesisWin';
import './blueprint/NewJewelBluePrintItem';
import './blueprint/NewJewelBluePrintMarketGroup';
import './blueprint/NewJewelJewelAttri';
import './board/NewJewelJewelItem';
import './list/NewJewelJewelItemIcon';
import './market/NewJewelJewelMarketItem';
import './set/NewJewelJewelSetItem';
import './synthesis/NewJewelJewelSynthesisJewelButton';

export { NewJewelJewelModel };

registerViews(
  NewJewelJewelMainWin,
  NewJewelJewelSetWin,
  NewJewelBluePrintChangeWin,
  NewJewelBluePrintMarketWin,
  NewJewelJewelSynthesisWin,
  NewJewelJewelMarketWin,
);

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
