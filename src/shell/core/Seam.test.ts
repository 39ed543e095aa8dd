/*
 * Exercises how a Seam merges parts from named owners over a neutral record. Every case builds its
 * own seam, so no ownership carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { Seam } from './Seam';

interface Sources {
  red(): boolean;
  count(): number;
  label: string;
}

const neutral = (): Sources => ({ red: () => false, count: () => 0, label: '' });

describe('Seam', () => {
  it('answers neutrally until given, then accumulates the parts of several owners', () => {
    const seam = new Seam('sources', neutral());
    expect(seam.get().red()).toBe(false);
    seam.give('fishing', { red: () => true });
    seam.give('wing', { count: () => 3 });
    expect([seam.get().red(), seam.get().count(), seam.get().label]).toEqual([true, 3, '']);
    expect([seam.ownerOf('red'), seam.ownerOf('count'), seam.ownerOf('label')]).toEqual(['fishing', 'wing', undefined]);
  });

  it('lets an owner give its key again but throws for a second owner, keeping the first', () => {
    const seam = new Seam('sources', neutral());
    seam.give('fishing', { count: () => 1 });
    seam.give('fishing', { count: () => 2 });
    expect(seam.get().count()).toBe(2);
    // `label` is free and comes before the contested `count`, so writing keys while checking them
    // would leave 'x' behind; `give` checks all keys before it stores the first.
    expect(() => seam.give('mythic', { label: 'x', count: () => 9 })).toThrow(
      'sources: count is given by fishing, mythic cannot give it too',
    );
    // A refused contribution leaves nothing behind, not even its other keys.
    expect([seam.get().count(), seam.get().label]).toEqual([2, '']);
  });

  it('skips undefined parts and forgets everything on reset', () => {
    const seam = new Seam('sources', neutral());
    seam.give('fishing', { red: undefined, label: 'a' });
    // An undefined part claims no ownership, which is why `wing` may give `red` on the next line
    // without a throw.
    expect(seam.ownerOf('red')).toBeUndefined();
    seam.give('wing', { red: () => true });
    seam.reset();
    expect([seam.get().red(), seam.get().label, seam.ownerOf('label')]).toEqual([false, '', undefined]);
    // `wing` held `red` before the reset, so this passes only because the owners are cleared along
    // with the values.
    seam.give('mythic', { red: () => true });
    expect(seam.get().red()).toBe(true);
  });
});
