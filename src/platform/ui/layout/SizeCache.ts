/**
 * Row sizes of a virtual layout: the size each row had when last laid out, or the typical size for rows never shown.
 * Offsets come from a Fenwick tree over the differences from the typical size, so finding where row i starts, or
 * which row covers an offset, costs O(log n) however many rows the list has.
 */
export class SizeCache {
  private _typical = 0;
  private n = 0;
  private measured = new Float64Array(0);
  private tree = new Float64Array(1);

  get length(): number {
    return this.n;
  }

  /** Size of rows without a cached size. */
  get typical(): number {
    return this._typical;
  }
  set typical(v: number) {
    v = Math.max(0, v || 0);
    if (v === this._typical) return;
    this._typical = v;
    this.rebuild();
  }

  /** Sets the row count, keeping the sizes of rows that remain. */
  setLength(n: number): void {
    if (n === this.n) return;
    const old = this.measured;
    this.measured = new Float64Array(n).fill(Number.NaN);
    this.measured.set(old.subarray(0, Math.min(n, old.length)));
    this.n = n;
    this.rebuild();
  }

  /** Forgets every cached size. */
  clear(): void {
    this.measured.fill(Number.NaN);
    this.tree.fill(0);
  }

  /** Whether the row has been laid out since the cache was last cleared. */
  has(i: number): boolean {
    return i >= 0 && i < this.n && !Number.isNaN(this.measured[i]!);
  }

  /** The cached size of the row, or the typical size. */
  get(i: number): number {
    const m = this.measured[i];
    return m === undefined || Number.isNaN(m) ? this._typical : m;
  }

  set(i: number, size: number): void {
    if (i < 0 || i >= this.n) return;
    const before = this.delta(i);
    this.measured[i] = size;
    const change = this.delta(i) - before;
    if (change !== 0) for (let k = i + 1; k <= this.n; k += k & -k) this.tree[k]! += change;
  }

  /** `count` rows inserted at i: later rows move up, the new rows have no size yet. */
  insertAt(i: number, count = 1): void {
    if (count <= 0) return;
    i = Math.max(0, Math.min(i, this.n));
    const next = new Float64Array(this.n + count);
    next.set(this.measured.subarray(0, i));
    next.fill(Number.NaN, i, i + count);
    next.set(this.measured.subarray(i), i + count);
    this.measured = next;
    this.n += count;
    this.rebuild();
  }

  /** `count` rows from i removed: later rows move down. */
  removeAt(i: number, count = 1): void {
    if (i < 0 || i >= this.n || count <= 0) return;
    count = Math.min(count, this.n - i);
    const next = new Float64Array(this.n - count);
    next.set(this.measured.subarray(0, i));
    next.set(this.measured.subarray(i + count), i);
    this.measured = next;
    this.n -= count;
    this.rebuild();
  }

  /** Sum of the sizes of rows 0 .. i - 1, plus `gap` after each of them. */
  start(i: number, gap = 0): number {
    i = Math.max(0, Math.min(i, this.n));
    let d = 0;
    for (let k = i; k > 0; k -= k & -k) d += this.tree[k]!;
    return i * (this._typical + gap) + d;
  }

  /** Sum of all sizes with one `gap` between rows. */
  total(gap = 0): number {
    return this.n === 0 ? 0 : this.start(this.n, gap) - gap;
  }

  /** The row whose box [start(i), start(i + 1)) holds the offset, or -1 outside all rows. */
  indexAt(offset: number, gap = 0): number {
    if (this.n === 0 || offset < 0 || offset >= this.start(this.n, gap)) return -1;
    let lo = 0;
    let hi = this.n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.start(mid, gap) <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private delta(i: number): number {
    const m = this.measured[i]!;
    return Number.isNaN(m) ? 0 : m - this._typical;
  }

  /** Deltas are against the typical size, so a new typical size rebuilds the tree too. */
  private rebuild(): void {
    this.tree = new Float64Array(this.n + 1);
    for (let i = 0; i < this.n; i++) {
      const d = this.delta(i);
      if (d === 0) continue;
      for (let k = i + 1; k <= this.n; k += k & -k) this.tree[k]! += d;
    }
  }
}
