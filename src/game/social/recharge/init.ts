/**
 * The recharge flow's registrations and its installer: the channel chooser, the model's slot in the hub, the screens
 * its flow shows, and the seams of the lower tiers that start a purchase or the recovery of undelivered orders.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { verifiedHooks } from '../../../login/account/ReallyNameCertificationPanel';
import { gameModels } from '../../../login/hub/memberOrder';
import { roleEntry } from '../../../login/role/roleEntry';
import { setPageGlobal } from '../../../platform/host';
import { hostOrders } from '../../../shell/host/hostOrders';
import { boxEnvironment } from '../../box/BoxEnvironment';
import { RechargeModel } from './RechargeModel';
import { recheckReceipts } from './receipts';
import { rechargeEnvironment } from './rechargeEnvironment';
import { InfullSelView } from './screens/InfullSelView';
import { rechargeScreens } from './screens/rechargeScreens';

export { RechargeModel };

registerViews(InfullSelView);

export function installRecharge(): void {
  const sendRecharge = (payId: number) => RechargeModel.ins().sendRecharge(payId);
  gameModels.give('recharge', { RechargeModel: () => new RechargeModel() });
  rechargeEnvironment.give('recharge', rechargeScreens());
  boxEnvironment.give('recharge', { sendRecharge });
  verifiedHooks.give('recharge', { sendRecharge });
  roleEntry.give('recharge', { purchaseRecovery: () => void RechargeModel.ins().initCheckUnopenedOrders() });
  // On the platform the shell made, stored store receipts are checked again before each recovery.
  hostOrders.give('recharge', { checkUnopenedOrders: recheckReceipts });
  // Page scripts (the browser tests among them) start a purchase while no offer screen sells for money.
  setPageGlobal('__recharge', { sendRecharge });
}
