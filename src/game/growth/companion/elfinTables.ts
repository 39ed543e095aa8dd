import { config } from '../../../shell/config/ConfigTables';

/** A companion's row, keyed by the companion's item id. */
export interface ElfRow {
  id: number;
  appid?: number;
  /** Its own attributes: levelupValue x rank. */
  type?: number[];
  levelupValue?: number[];
  /** The goods that sells it; 0 or absent when it cannot be bought. */
  shopId?: number;
}

/** Attribute type (as text, the table's keys) to a number. */
export type AttrNumbers = Readonly<Record<string, number>>;

/** One rank of the companion growth. */
export interface ElfRankRow {
  /** The caps of the fed values in this rank. */
  addValue?: AttrNumbers;
  /** Added to the starting values from this rank on. */
  fullValue?: AttrNumbers;
  upgradeItem?: number[];
  upgradeCount?: number[];
}

export const elfRow = (id: number) => config().row<ElfRow>('VormeksElfConfig', id);
export const elfRankRow = (rank: number) => config().row<ElfRankRow>('VormeksElfRankConfig', rank);
/** Every companion row, by rising id. */
export const elfRows = (): readonly ElfRow[] => config().table<ElfRow>('VormeksElfConfig')?.rows() ?? [];

const base = (name: string): AttrNumbers => config().row<AttrNumbers>('VormeksElfBaseConfig', name) ?? {};
/** Feeding item id to the points one item brings. */
export const elfUpgradeItems = () => base('ElfUpgradeItem');
/** Attribute type to the value one point adds. */
export const elfBasicAttribute = () => base('ElfBasicAttribute');
/** Attribute type to its starting value. */
export const elfInitialAttribute = () => base('ElfInitialAttribute');

/** The feeding items, by rising id. */
export const feedingItems = (): number[] =>
  Object.keys(elfUpgradeItems())
    .map(Number)
    .sort((a, b) => a - b);
