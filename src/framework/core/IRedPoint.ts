import { getClassName, registerClass } from '../../platform/engine/classRegistry';
import { RedPointMgr } from './RedPointMgr';

/** A check says whether its badge shows; an absent result counts as no. */
export type RedPointCheck = (this: IRedPoint) => boolean | undefined;
export type RedPointCheckList = Readonly<Record<number, RedPointCheck>>;

// Results are cached in 32-bit words.
const MAX_CHECKS = 32;

const hasBit = (word: number, n: number) => ((word >>> n) & 1) === 1;
const setBit = (word: number, n: number, on: boolean) => (on ? word | (1 << n) : word & ~(1 << n)) >>> 0;

/**
 * A red-point provider: numbered checks whose results are cached as bits and computed again lazily after the events
 * the provider names.
 */
export abstract class IRedPoint {
  /** Bit n: the last computed result of check n. */
  m_Value = 0;
  /** Bit n: bit n of `m_Value` is current. */
  m_Check = 0;
  readonly m_CheckList: RedPointCheckList | undefined;
  private readonly checkNumbers: readonly number[];

  constructor() {
    RedPointMgr.Add(this);
    const list = this.GetCheckFuncList();
    if (!list) console.error('not check list => ', this);
    this.m_CheckList = list ?? undefined;
    const numbers = Object.keys(list ?? {}).map(Number);
    for (const n of numbers) {
      if (!Number.isInteger(n) || n < 0 || n >= MAX_CHECKS) console.error('red-point check number out of range', n);
    }
    this.checkNumbers = numbers.filter((n) => Number.isInteger(n) && n >= 0 && n < MAX_CHECKS).sort((a, b) => a - b);
  }

  /** The map from check number to check function. */
  abstract GetCheckFuncList(): RedPointCheckList | undefined;
  /** The event names after which the checks may have changed. */
  abstract GetMessageDef(): readonly string[];

  /** True when the provider is ready to be subscribed. */
  Init(): boolean {
    return true;
  }

  /** Invalidates every check; the result decides whether a full check is scheduled. */
  OnMessage(_type: string): boolean {
    this.m_Check = 0;
    return true;
  }

  OnChange(_n: number): void {}

  GetType(): string | undefined {
    return getClassName(this);
  }

  Get(n: number): boolean {
    if (!this.checkNumbers.includes(n)) return false;
    if (hasBit(this.m_Check, n)) return hasBit(this.m_Value, n);
    const result = !!this.m_CheckList![n]!.call(this);
    const before = hasBit(this.m_Value, n);
    this.m_Value = setBit(this.m_Value, n, result);
    this.m_Check = setBit(this.m_Check, n, true);
    if (result !== before) this.OnChange(n);
    return result;
  }

  /** The last computed values, stale ones included; computes nothing. */
  IsRedPoint(): boolean {
    return this.m_Value !== 0;
  }

  IsRedPointWithout(...numbers: number[]): boolean {
    let mask = this.m_Value;
    for (const n of numbers) if (n >= 0 && n < MAX_CHECKS) mask = setBit(mask, n, false);
    return mask !== 0;
  }

  ClearFlag(n: number): void {
    if (n >= 0 && n < MAX_CHECKS) this.m_Check = setBit(this.m_Check, n, false);
  }

  CheckAll(): void {
    for (const n of this.checkNumbers) this.Get(n);
  }
}
registerClass(IRedPoint, 'IRedPoint');
