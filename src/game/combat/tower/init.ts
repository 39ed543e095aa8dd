/**
 * The tower: the entry, layer, spoil, unlock, ranking and reward screens. `installTower` names the tower's model to
 * the hub and gives the main screen's tower entry its red point.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { TowerModel } from './TowerModel';

export { TowerModel };

export function installTower(): void {
  useGameModels({ TowerModel: () => new TowerModel() });
  provideBoxFeature('tower', { red: { towerRed: () => TowerModel.ins().checkRedPoint() } });
}
