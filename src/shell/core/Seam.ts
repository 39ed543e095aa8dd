/**
 * A seam a lower tier declares and the features above fill: each key of the record has one owner, who may give it
 * again (an installer run twice), while a second owner of a key is a wiring fault and throws at once, rather than
 * one feature silently replacing another's part. Keys nobody gave answer with the neutral record's value, so the
 * tier below runs unchanged while a feature has not landed.
 */
export class Seam<T extends object> {
  private readonly owners = new Map<keyof T, string>();
  private readonly given: Partial<T> = {};
  private merged: T | undefined;

  constructor(
    readonly name: string,
    private readonly neutral: T,
  ) {}

  give(owner: string, parts: Partial<T>): void {
    for (const key of Object.keys(parts) as (keyof T)[]) {
      if (parts[key] === undefined) continue;
      const holder = this.owners.get(key);
      if (holder !== undefined && holder !== owner) {
        throw new Error(`${this.name}: ${String(key)} is given by ${holder}, ${owner} cannot give it too`);
      }
    }
    for (const key of Object.keys(parts) as (keyof T)[]) {
      if (parts[key] === undefined) continue;
      this.owners.set(key, owner);
      this.given[key] = parts[key];
    }
    this.merged = undefined;
  }

  /** The record as read: each given part, else its neutral answer. Built once per change, not per read. */
  get(): T {
    if (!this.merged) this.merged = { ...this.neutral, ...this.given };
    return this.merged;
  }

  /** Who gave that key, undefined while it answers neutrally. */
  ownerOf(key: keyof T): string | undefined {
    return this.owners.get(key);
  }

  /** Forgets every contribution and gives these parts alone: a test's or a headless run's whole wiring. */
  only(owner: string, parts: Partial<T>): void {
    this.reset();
    this.give(owner, parts);
  }

  /** Forgets every contribution (tests install their own). */
  reset(): void {
    this.owners.clear();
    for (const key of Object.keys(this.given)) delete (this.given as Record<string, unknown>)[key];
    this.merged = undefined;
  }
}
