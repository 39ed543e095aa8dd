/** How a cell of the bait grid shows. */
export enum BaitCellState {
  Empty = 0,
  Chosen = 1,
  Unchosen = 2,
}

/** A cell of the bait grid: id 0 is an empty cell; the default bait shows no count. */
export interface BaitCell {
  id: number;
  num: number;
  isChosen: boolean;
}

/** The grid is filled up to this many cells; more baits than that are all shown. */
export const BAIT_GRID_CELLS = 40;

/** The default bait first, then every bait held in table order, then empty cells up to a full grid. */
export function baitGrid(
  defaultBait: number,
  baitIds: readonly number[],
  held: (id: number) => number,
  chosen: number,
): BaitCell[] {
  const cells: BaitCell[] = [{ id: defaultBait, num: 0, isChosen: defaultBait === chosen }];
  for (const id of baitIds) {
    const num = held(id);
    if (num > 0) cells.push({ id, num, isChosen: id === chosen });
  }
  while (cells.length < BAIT_GRID_CELLS) cells.push({ id: 0, num: 0, isChosen: false });
  return cells;
}

export function baitCellState(cell: BaitCell): BaitCellState {
  if (cell.id === 0) return BaitCellState.Empty;
  return cell.isChosen ? BaitCellState.Chosen : BaitCellState.Unchosen;
}
