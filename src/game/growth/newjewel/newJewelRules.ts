import { type JewelStatus, OpenBoxConst } from '../../box/OpenBoxConst';
import { SYNTHESIS_COUNT } from '../../shared/jewel/jewelPickRules';
import { EMPTY_SHOP_QUALITIES, NewJewelJewelSelectOrderType, TOP_QUALITY } from './newJewelConst';

const ROWS = OpenBoxConst.JewelPanelRowCount;
const COLS = OpenBoxConst.JewelPanelColCount;
/** A board cell nobody covers. */
export const FREE = -1;
/** Board cells in the board's coordinates: 52 pixels square, the first at (4, 14). */
export const CELL_SIZE = 52;
export const BOARD_LEFT = 4;
export const BOARD_TOP = 14;
/** Join values: a bar to the left cell and one to the cell above. */
export const JOIN_LEFT = 2;
export const JOIN_UP = 1;

export interface JewelPosition {
  x: number;
  y: number;
}

/** One board cell as drawn: the covering jewel (-1 free), its colour (0 free) and its join value (0 to 3). */
export interface BoardCell {
  uid: number;
  color: number;
  line: number;
}

/** The 25 board cells in reading order, every one free. */
export const emptyBoard = (): number[] => new Array<number>(ROWS * COLS).fill(FREE);

/**
 * Whether a shape fits at `pos` (its box's top-left cell, from 0): the whole box must lie on the board, even its
 * empty cells, and no filled cell may meet a taken board cell.
 */
export function fitsOnBoard(
  shape: readonly (readonly number[])[] | undefined,
  pos: JewelPosition,
  board: readonly number[],
): boolean {
  if (!shape) return false;
  for (let r = 0; r < shape.length; r++) {
    const row = shape[r]!;
    for (let a = 0; a < row.length; a++) {
      const y = pos.y + r;
      const x = pos.x + a;
      if (y < 0 || y >= ROWS || x < 0 || x >= COLS) return false;
      if (row[a] === 1 && board[y * COLS + x] !== FREE) return false;
    }
  }
  return true;
}

/**
 * Lays a shape that fits: each filled cell, in reading order, takes the uid, the next of `colors` (0 once they run
 * out) and its join value (2 with a filled cell to its left in the shape, plus 1 with one above).
 */
export function layOnBoard(
  shape: readonly (readonly number[])[],
  colors: readonly number[],
  uid: number,
  pos: JewelPosition,
  board: number[],
  cells: BoardCell[],
): void {
  let k = 0;
  shape.forEach((row, r) => {
    row.forEach((filled, a) => {
      if (filled !== 1) return;
      const at = (pos.y + r) * COLS + pos.x + a;
      const line = (row[a - 1] === 1 ? JOIN_LEFT : 0) + (shape[r - 1]?.[a] === 1 ? JOIN_UP : 0);
      board[at] = uid;
      cells[at] = { uid, color: colors[k++] ?? 0, line };
    });
  });
}

/** The cell a touch at a board point lies in. */
export const cellAtPoint = (x: number, y: number): JewelPosition => ({
  x: Math.floor((x - BOARD_LEFT) / CELL_SIZE),
  y: Math.floor((y - BOARD_TOP) / CELL_SIZE),
});

/** The cell nearest to where a dropped image's top-left lies. */
export const cellNearPoint = (x: number, y: number): JewelPosition => ({
  x: Math.round((x - BOARD_LEFT) / CELL_SIZE),
  y: Math.round((y - BOARD_TOP) / CELL_SIZE),
});

/** A jewel as the jewel lists hold it. */
export interface NewJewelEntry {
  uid: number;
  id: number;
  status: JewelStatus;
  quality: number;
  colors: readonly number[];
}

/** Cells of the chosen colour (a colourful cell is no colour of its own here); none for the choice 0. */
const colourCells = (e: NewJewelEntry, colour: number) =>
  colour === 0 ? 0 : e.colors.reduce((n, c) => n + (c === colour ? 1 : 0), 0);

/**
 * The list order within the status order: more cells of the chosen colour first, then more cells. Rising keeps
 * free jewels first, falling puts placed ones first.
 */
export function compareNewJewels(order: NewJewelJewelSelectOrderType, colour: number) {
  return (a: NewJewelEntry, b: NewJewelEntry): number => {
    const status = order === NewJewelJewelSelectOrderType.levelUp ? a.status - b.status : b.status - a.status;
    return (
      10000 * status + 100 * (colourCells(b, colour) - colourCells(a, colour)) + (b.colors.length - a.colors.length)
    );
  };
}

/** The qualities a blueprint names, with 0 always; undefined when every quality is allowed (the hint is hidden). */
export function allowedQualities(allow: readonly number[] | undefined): number[] | undefined {
  const shown = OpenBoxConst.JewelQualities.filter((q) => q === 0 || (allow ?? []).includes(q));
  return shown.length < OpenBoxConst.JewelQualities.length ? shown : undefined;
}

const BASE_POOL = 1;

/** A rule's value as its row writes it: base attributes plainly, the others in tenths of a percent. */
export const ruleValueText = (pool: number | undefined, value: number): string =>
  pool === BASE_POOL ? String(value) : `${(value / 10).toFixed(2)}%`;

export interface BluePrintEntry {
  id: number;
  isGoodId: boolean;
}

export interface ShopGroup {
  quality: number;
  bluePrintDatas: BluePrintEntry[];
}

/**
 * The blueprint shop's groups: its goods by quality, rising; then the groups of qualities 6 to 10 always empty, so
 * goods of those qualities are not listed.
 */
export function blueprintShopGroups(
  goods: readonly number[],
  quality: (id: number) => number | undefined,
): ShopGroup[] {
  const byQuality = new Map<number, BluePrintEntry[]>();
  for (const id of goods) {
    const q = quality(id);
    if (q === undefined) continue;
    const list = byQuality.get(q) ?? [];
    list.push({ id, isGoodId: true });
    byQuality.set(q, list);
  }
  for (const q of EMPTY_SHOP_QUALITIES) byQuality.set(q, []);
  return [...byQuality].sort((a, b) => a[0] - b[0]).map(([q, bluePrintDatas]) => ({ quality: q, bluePrintDatas }));
}

export interface SynthesisTips {
  full: number;
  top: number;
  otherQuality: number;
}

/** Why a tapped jewel cannot be chosen (a language id), 0 when its choice toggles. `chosen` is in order chosen. */
export function newSynthesisRefusal(
  chosen: readonly { uid: number; quality: number }[],
  entry: { uid: number; quality: number },
  tips: SynthesisTips,
): number {
  const isChosen = chosen.some((c) => c.uid === entry.uid);
  if (chosen.length >= SYNTHESIS_COUNT && !isChosen) return tips.full;
  if (entry.quality >= TOP_QUALITY) return tips.top;
  if (chosen.length > 0 && chosen[0]!.quality !== entry.quality) return tips.otherQuality;
  return 0;
}
