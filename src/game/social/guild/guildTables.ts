import { config } from '../../../shell/config/ConfigTables';
import { setting } from '../../box/boxTables';

/** The help row of the list window. */
export const GUILD_HELP = 11;

export interface HelpRow {
  id: number;
  name?: number;
  desc?: number;
}

export const helpRow = (id: number) => config().row<HelpRow>('VormeksHelpConfig', id);

/** The guild settings, read when asked (a hot configuration may change them). */
export function guildSettings() {
  const cost = config().row<unknown>('VormeksSettingConfig', 'guildInitCost');
  const [id = 0, count = 0] = Array.isArray(cost) ? cost.map(Number) : [];
  return {
    maxMembers: setting('guildMaxMemberCount'),
    nameMaxLength: setting('guildNameMaxLength'),
    initCost: { id, count },
  };
}
