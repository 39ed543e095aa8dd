/**
 * The guild: its list, creation, hall, applications, settings, notice and chat screens, its model joining the hub,
 * and its provider record telling the main screen's guild icon whether the player is in a guild.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { OpenBoxGuildChatpanel } from './chat/OpenBoxGuildChatpanel';
import { OpenBoxGuildApplyListPanel } from './hall/OpenBoxGuildApplyListPanel';
import { OpenBoxGuildMainPanel } from './hall/OpenBoxGuildMainPanel';
import { OpenBoxGuildNoticePanel } from './hall/OpenBoxGuildNoticePanel';
import { OpenBoxGuildSettingPanel } from './hall/OpenBoxGuildSettingPanel';
import { OpenBoxGuildCreatePanel } from './list/OpenBoxGuildCreatePanel';
import { OpenBoxGuildListPanel } from './list/OpenBoxGuildListPanel';
import { OpenBoxGuildModel } from './OpenBoxGuildModel';

export { OpenBoxGuildModel };

registerViews(
  OpenBoxGuildListPanel,
  OpenBoxGuildCreatePanel,
  OpenBoxGuildMainPanel,
  OpenBoxGuildApplyListPanel,
  OpenBoxGuildSettingPanel,
  OpenBoxGuildNoticePanel,
  OpenBoxGuildChatpanel,
);

export function installGuild(): void {
  useGameModels({ OpenBoxGuildModel: () => new OpenBoxGuildModel() });
  provideBoxFeature('guild', { red: { inGuild: () => OpenBoxGuildModel.ins().isJoinGuild() } });
}
