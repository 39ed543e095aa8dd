/*
 * Checks that extension grafts prototype members onto a class that already has an instance and a
 * subclass. Base is changed for good by the call, so the expectations after it run in a deliberate
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { extension } from './extension';

describe('extension', () => {
  it('copies methods and accessors, not data members or the constructor; overrides stay', () => {
    class Base {
      ownValue = 1;
    }
    class Sub extends Base {
      hello(): string {
        return 'hello';
      }
      override toString(): string {
        return 'sub';
      }
    }
    class Graft extends Base {
      plain = 42;
      private stored = 0;
      constructor() {
        super();
        // Would fail the test if grafting ever constructed a Graft; only its prototype is read.
        throw new Error('never runs');
      }
      get doubled(): number {
        return this.ownValue * 2;
      }
      set doubled(v: number) {
        this.stored = v;
        this.ownValue = v / 2;
      }
      hello(): string {
        return `graft ${this.stored}`;
      }
    }
    const before = new Base();
    extension(Graft, Base);
    const b = before as Base & { doubled: number; hello(): string; plain?: number };
    expect(b.doubled).toBe(2);
    // The grafted setter stores 10 and sets ownValue to 10 / 2 = 5.
    b.doubled = 10;
    expect(b.ownValue).toBe(5);
    expect(b.hello()).toBe('graft 10');
    expect(b.plain).toBeUndefined();
    expect(new Base()).toBeInstanceOf(Base);
    expect(new Sub().hello()).toBe('hello');
  });
});
