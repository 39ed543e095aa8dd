/**
 * A tile grid of per-cell flags. Bit 0 marks a blocked cell and bit 1 a hidden one; the whole value 3 marks a cell
 * not yet open and 4 the safe area. Cells outside the grid read as blocked, so a walk never leaves it.
 */
export class MapGrid {
  static readonly CELL_SIZE = 64;
  static readonly BLOCK = 1;
  static readonly HIDDEN = 2;
  static readonly NOT_OPEN = 3;
  static readonly SAFE = 4;

  private readonly flags: Uint8Array;

  constructor(
    readonly cols: number,
    readonly rows: number,
    flags?: ArrayLike<number>,
  ) {
    this.flags = new Uint8Array(cols * rows);
    if (flags) this.flags.set(Array.from(flags).slice(0, this.flags.length));
  }

  inGrid(col: number, row: number): boolean {
    return Number.isInteger(col) && Number.isInteger(row) && col >= 0 && row >= 0 && col < this.cols && row < this.rows;
  }

  getFlag(col: number, row: number): number {
    return this.inGrid(col, row) ? this.flags[row * this.cols + col]! : MapGrid.BLOCK;
  }

  setFlag(col: number, row: number, value: number): void {
    if (this.inGrid(col, row)) this.flags[row * this.cols + col] = value;
  }

  isBlock(col: number, row: number): boolean {
    return (this.getFlag(col, row) & MapGrid.BLOCK) !== 0;
  }

  isHidden(col: number, row: number): boolean {
    return this.inGrid(col, row) && (this.getFlag(col, row) & MapGrid.HIDDEN) !== 0;
  }

  isNotOpen(col: number, row: number): boolean {
    return this.inGrid(col, row) && this.getFlag(col, row) === MapGrid.NOT_OPEN;
  }

  isSafe(col: number, row: number): boolean {
    return this.inGrid(col, row) && this.getFlag(col, row) === MapGrid.SAFE;
  }

  /** The cell holding a pixel coordinate. */
  static pixelToGrid(pixel: number): number {
    return Math.floor(pixel / MapGrid.CELL_SIZE);
  }

  /** The pixel coordinate of a cell's centre. */
  static gridToPixel(cell: number): number {
    return cell * MapGrid.CELL_SIZE + MapGrid.CELL_SIZE / 2;
  }
}
