import { ColorMatrixFilter as PixiColorMatrixFilter, type Filter as PixiFilter } from 'pixi.js';
import { Filter } from './Filter';

type Matrix20 = [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * A 4 x 5 colour matrix in row order: each output channel R, G, B, A is a weighted sum of the input R, G, B, A plus
 * an offset in 0-255 units.
 */
export class ColorMatrixFilter extends Filter {
  private values: number[];

  constructor(matrix: readonly number[] = IDENTITY) {
    super();
    this.values = checkMatrix(matrix);
  }

  /** A copy of the 20 values. */
  get matrix(): number[] {
    return [...this.values];
  }
  set matrix(m: readonly number[]) {
    this.values = checkMatrix(m);
    this.parametersChanged();
  }

  protected createPixiFilter(): PixiFilter {
    return new PixiColorMatrixFilter();
  }

  protected applyParameters(filter: PixiFilter): void {
    // pixi keeps the offsets in 0-1 units.
    const m = this.values.map((v, i) => (i % 5 === 4 ? v / 255 : v)) as Matrix20;
    (filter as PixiColorMatrixFilter).matrix = m;
  }
}

function checkMatrix(m: readonly number[]): number[] {
  if (m.length !== 20 || m.some((v) => typeof v !== 'number' || Number.isNaN(v))) {
    throw new Error('a colour matrix needs 20 numbers');
  }
  return [...m];
}
