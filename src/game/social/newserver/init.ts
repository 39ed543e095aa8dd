/**
 * The new-server event: its window with the sign-in, box tasks, charge packages and black market, their goods
 * pop-ups, and its red point, which lights the new-server button.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { NewServerCeleChargeBuyPanel } from './charge/NewServerCeleChargeBuyPanel';
import './charge/NewServerCeleChargePanel';
import { NewServerCelePanel } from './NewServerCelePanel';
import { NewServerCeleRedPoint } from './NewServerCeleRedPoint';
import './seven/NewServerCeleSevenPanel';
import { NewServerCeleShopBuyPanel } from './shop/NewServerCeleShopBuyPanel';
import './shop/NewServerCeleShopPanel';
import './tasks/NewServerCeleBoxPanel';

export { NewServerCelePanel, NewServerCeleRedPoint };

registerViews(NewServerCelePanel, NewServerCeleShopBuyPanel, NewServerCeleChargeBuyPanel);

export function installNewServerCele(): void {
  gameModels.give('newServerCele', { NewServerCeleRedPoint: () => new NewServerCeleRedPoint() });
  provideBoxFeature('newServerCele', { red: { newServerCeleRed: () => NewServerCeleRedPoint.ins().any() } });
}
