/**
 * The guild: its model joining the hub, and its provider record telling the main screen's guild icon whether the
 * player is in a guild.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { OpenBoxGuildModel } from './OpenBoxGuildModel';

export { OpenBoxGuildModel };

export function installGuild(): void {
  useGameModels({ OpenBoxGuildModel: () => new OpenBoxGuildModel() });
  provideBoxFeature('guild', { red: { inGuild: () => OpenBoxGuildModel.ins().isJoinGuild() } });
}
