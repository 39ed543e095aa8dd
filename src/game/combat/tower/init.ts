/**
 * The tower: the entry, layer, spoil, unlock, ranking and reward screens with their cells. `installTower` names the
 * tower's model to the hub and gives the main screen's tower entry its red point.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import './towerCells';
import { TowerEnemyInfoPanel } from './TowerEnemyInfoPanel';
import { TowerItemDetailPopup } from './TowerItemDetailPopup';
import './TowerItemIcon';
import { TowerMainPanel } from './TowerMainPanel';
import { TowerModel } from './TowerModel';
import { TowerPlayerRankPanel } from './TowerPlayerRankPanel';
import { TowerRankRewardPanel } from './TowerRankRewardPanel';
import { TowerSpoilsChangePanel } from './TowerSpoilsChangePanel';
import { TowerSpoilsDiscardPanel } from './TowerSpoilsDiscardPanel';
import { TowerSpoilsPanel } from './TowerSpoilsPanel';
import { TowerSpoilsSelectPanel } from './TowerSpoilsSelectPanel';
import { TowerUnlockSlotPanel } from './TowerUnlockSlotPanel';

export { TowerModel };

registerViews(
  TowerMainPanel,
  TowerSpoilsPanel,
  TowerSpoilsSelectPanel,
  TowerSpoilsDiscardPanel,
  TowerSpoilsChangePanel,
  TowerUnlockSlotPanel,
  TowerItemDetailPopup,
  TowerEnemyInfoPanel,
  TowerPlayerRankPanel,
  TowerRankRewardPanel,
);

export function installTower(): void {
  gameModels.give('tower', { TowerModel: () => new TowerModel() });
  provideBoxFeature('tower', { red: { towerRed: () => TowerModel.ins().checkRedPoint() } });
}
