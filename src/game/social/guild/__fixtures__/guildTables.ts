/*
 * Layers guild test entries over the shared box tables, whose nested tables are spread in first. A
 * nested table given without that spread would replace the box one whole; where both hold the same
 * key, the guild value wins.
 */
import type { ConfigData } from '../../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

/** Every guild text reads as its id, so a test sees which one was shown. */
const TEXT_IDS = [
  888107010001, 888114010001, 888114010002, 888114010010, 888114010011, 888114010020, 888114010021, 888114010026,
  888114010019, 888114010029, 888114010031, 888114010032, 888114010033, 888114010034, 888114010035, 888114010036,
  888114010054,
];

export const GUILD_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksLangConfig: {
    ...BOX_TABLES.VormeksLangConfig,
    ...Object.fromEntries(TEXT_IDS.map((id) => [id, { id, cn: `#${id}` }])),
  },
  VormeksSettingConfig: {
    ...(BOX_TABLES.VormeksSettingConfig as object),
    guildMaxMemberCount: 30,
    guildNameMaxLength: 8,
    guildInitCost: [10300000, 200],
  },
};
