import { config } from '../../../shell/config/ConfigTables';

/** A former jewel's row, keyed by its item id. */
export interface GemRow {
  id: number;
  /** 1 red, 2 yellow, 3 blue, 4 green. */
  colour?: number;
  /** Shown as the jewel's level, 1 to 6. */
  quality?: number;
  attributeType?: number[];
  attributeValue?: number[];
  /** The level three jewels of this row combine into. */
  synthesisQuality?: number;
}

export const gemRow = (id: number): GemRow | undefined => config().row<GemRow>('VormeksGemConfig', id);

/** The player level that opens each row of five sockets, rows in order. */
export const gemSlotUnlock = (): readonly number[] =>
  (config().row<unknown>('VormeksSettingConfig', 'gemSlotUnlock') as number[] | undefined) ?? [];

export interface HelpRow {
  id: number;
  desc?: number;
  name?: number;
}

export const helpRow = (id: number): HelpRow | undefined => config().row<HelpRow>('VormeksHelpConfig', id);
