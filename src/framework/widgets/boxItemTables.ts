import { config } from '../../shell/config/ConfigTables';

/** A row of the box game's item table, as its icons read it. */
export interface BoxItemRow {
  id: number;
  type?: number;
  subtype?: number;
  quality?: number;
  icon?: string;
  itemEff?: number;
  name?: number;
  desc?: number;
}

export const ITEM_TABLE = 'VormeksItemConfig';
const TITLE_TYPE = 2;
const TITLE_SUBTYPE = 16;
export const JEWEL_TYPE = 9;
export const WHOLE_IMAGE_TYPE = 4;

export function boxItemRow(id: number | undefined): BoxItemRow | undefined {
  return id === undefined ? undefined : config().row<BoxItemRow>(ITEM_TABLE, id);
}

export function isTitle(row: BoxItemRow): boolean {
  return row.type === TITLE_TYPE && row.subtype === TITLE_SUBTYPE;
}

/** A box-game quality clamped to 1..8, as its frames and glows are numbered. */
export function clampQuality(quality: number): number {
  return Math.min(8, Math.max(1, Math.trunc(quality) || 1));
}

/** The quality frame of box-game icons: "ui_ty_di0" and the quality clamped to 1..8. */
export function getQualityFrame(quality: number): string {
  return `ui_ty_di0${clampQuality(quality)}`;
}
