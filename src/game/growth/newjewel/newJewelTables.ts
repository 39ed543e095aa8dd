import { config } from '../../../shell/config/ConfigTables';

/** A shaped jewel's row, keyed by its item id. */
export interface NewGemRow {
  id: number;
  /** The box of the shape: rows of 0 and 1, all of one length. */
  shape?: number[][];
  /** 1 to 6. */
  quality?: number;
  /** The quality three such jewels combine into. */
  synthesisQuality?: number;
}

/** A blueprint's row, keyed by its item id: rule r counts `rules[r]` and adds `values[r]` a count to `properties[r]`. */
export interface BluePrintRow {
  id: number;
  rules?: number[];
  properties?: number[];
  values?: number[];
  /** Jewel qualities shown as the blueprint's hint. */
  allowGemQuality?: number[];
}

export interface GemRuleRow {
  id: number;
  icon?: string;
}

export const newGemRow = (id: number): NewGemRow | undefined => config().row<NewGemRow>('VormeksNewGemConfig', id);
export const bluePrintRow = (id: number): BluePrintRow | undefined =>
  config().row<BluePrintRow>('VormeksBluePrintConfig', id);
export const gemRuleRow = (rule: number): GemRuleRow | undefined =>
  config().row<GemRuleRow>('VormeksGemRuleConfig', rule);
