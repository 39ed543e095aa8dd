/**
 * Products of rates and prices taken at the decimal values the tables write: 1.15 is 115/100 here, not the nearest
 * binary fraction, so floor(1.15 x 100) is 115 as the server counts it (in floating point it is 114). A value that is
 * no finite number (a missing column, a zero range) makes the whole product 0, never NaN.
 */
export class Exact {
  private constructor(
    private readonly n: bigint,
    private readonly d: bigint,
  ) {}

  static readonly ZERO = new Exact(0n, 1n);
  static readonly ONE = new Exact(1n, 1n);
  private static readonly INVALID = new Exact(0n, 0n);

  /** The decimal a number prints as (the shortest form that reads back to it). */
  static of(x: number): Exact {
    if (!Number.isFinite(x)) return Exact.INVALID;
    if (Number.isInteger(x) && Number.isSafeInteger(x)) return new Exact(BigInt(x), 1n);
    const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
    if (!m) return Exact.INVALID;
    const digits = BigInt(`${m[1]}${m[2]}${m[3] ?? ''}`);
    const exponent = Number(m[4] ?? 0) - (m[3]?.length ?? 0);
    return exponent >= 0
      ? new Exact(digits * 10n ** BigInt(exponent), 1n)
      : new Exact(digits, 10n ** BigInt(-exponent));
  }

  /** 1 + r / 10000: a rate in ten-thousandths as a factor. */
  static rate(r: number): Exact {
    return Exact.ONE.plus(Exact.of(r).over(10000));
  }

  get valid(): boolean {
    return this.d !== 0n;
  }

  times(x: number | Exact): Exact {
    const o = typeof x === 'number' ? Exact.of(x) : x;
    return new Exact(this.n * o.n, this.d * o.d);
  }

  over(x: number | Exact): Exact {
    const o = typeof x === 'number' ? Exact.of(x) : x;
    if (o.n === 0n || !o.valid) return Exact.INVALID;
    const sign = o.n < 0n ? -1n : 1n;
    return new Exact(this.n * o.d * sign, this.d * o.n * sign);
  }

  plus(x: number | Exact): Exact {
    const o = typeof x === 'number' ? Exact.of(x) : x;
    return new Exact(this.n * o.d + o.n * this.d, this.d * o.d);
  }

  /** The smaller of the two; an invalid side loses to a valid one. */
  min(x: number | Exact): Exact {
    const o = typeof x === 'number' ? Exact.of(x) : x;
    if (!o.valid) return this;
    if (!this.valid) return o;
    return this.n * o.d <= o.n * this.d ? this : o;
  }

  /** Rounded down; 0 when invalid. */
  floor(): number {
    if (!this.valid) return 0;
    const q = this.n / this.d;
    return Number(this.n < 0n && q * this.d !== this.n ? q - 1n : q);
  }

  toNumber(): number {
    return this.valid ? Number(this.n) / Number(this.d) : 0;
  }
}
