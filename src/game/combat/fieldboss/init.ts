/**
 * The field bosses: the ladder's window and its cells. `installFieldBoss` names the ladder's model to the hub and
 * gives the main screen's entry its red point.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { OpenBoxFieldBossModel } from './OpenBoxFieldBossModel';
import { OpenBoxFieldBossPanel } from './OpenBoxFieldBossPanel';

export { OpenBoxFieldBossModel };

registerViews(OpenBoxFieldBossPanel);

export function installFieldBoss(): void {
  gameModels.give('fieldBoss', { OpenBoxFieldBossModel: () => new OpenBoxFieldBossModel() });
  provideBoxFeature('fieldBoss', { red: { fieldBossRed: () => OpenBoxFieldBossModel.ins().getFieldBossRedPoint() } });
}
