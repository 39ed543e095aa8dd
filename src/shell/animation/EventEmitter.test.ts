/*
 * Checks the emitter's calling order and what happens when listeners are added, removed or emit
 * again during an emission. The table runs one interfering action inside listener "a" and logs two
 * emissions, so the second shows what the list holds once the first walk is over. The remaining
 * cases cover arguments, chaining, nested emission and removal by context.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from './EventEmitter';

/** Listeners "a", "b", "c" on event "e" in that order; `during` runs inside "a" on the first emission only. */
function emitter(during: (em: EventEmitter, named: Record<string, () => void>, log: string[]) => void) {
  const em = new EventEmitter();
  const log: string[] = [];
  // Without this flag the second emission would repeat the action, for example adding a second
  // "d".
  let first = true;
  const named: Record<string, () => void> = {
    a: () => {
      log.push('a');
      if (first) {
        first = false;
        during(em, named, log);
      }
    },
    b: () => log.push('b'),
    c: () => log.push('c'),
  };
  for (const k of ['a', 'b', 'c']) em.on('e', named[k]!);
  return { em, log };
}

describe('event emitter', () => {
  // Two emissions each; what ran in each is separated by "|".
  it.each([
    [
      'a listener added during an emission runs in it',
      (em: EventEmitter, _: unknown, log: string[]) => {
        em.on('e', () => log.push('d'));
      },
      'a b c d | a b c d',
    ],
    [
      'a later listener removed during an emission does not run',
      (em: EventEmitter, n: Record<string, () => void>) => {
        em.off('e', n.c);
      },
      'a b | a b',
    ],
    [
      'a listener removing itself does not make the walk skip the next',
      (em: EventEmitter, n: Record<string, () => void>) => {
        // The entry is only marked and keeps its place until the walk ends, so "b" is still at
        // index 1 when the walk gets there.
        em.off('e', n.a);
      },
      'a b c | b c',
    ],
    [
      'forgetting the event stops the emission under way',
      (em: EventEmitter) => {
        // Marks all three entries, so "b" and "c" are skipped; the event then leaves the map and
        // the second emission finds no list.
        em.off('e');
      },
      'a |',
    ],
    [
      'a once-listener added during an emission runs once',
      (em: EventEmitter, _: unknown, log: string[]) => {
        em.once('e', () => log.push('once'));
      },
      'a b c once | a b c',
    ],
  ] as const)('%s', (_, during, expected) => {
    const { em, log } = emitter(during as never);
    em.emit('e');
    log.push('|');
    em.emit('e');
    expect(log.join(' ')).toBe(expected);
  });

  it('a once-listener and an ordinary one both run; the second emission runs only the ordinary one', () => {
    const em = new EventEmitter();
    const seen: string[] = [];
    em.once('e', (x: number) => seen.push(`once ${x}`)).on('e', (x: number) => seen.push(`on ${x}`));
    em.emit('e', 1).emit('e', 2);
    expect(seen).toEqual(['once 1', 'on 1', 'on 2']);
  });

  it('a once-listener that emits again from inside is not called twice', () => {
    const em = new EventEmitter();
    let calls = 0;
    em.once('e', () => {
      calls++;
      // The entry was marked before its call, so this inner walk skips it; the list is compacted,
      // and the event dropped, only when the outer walk ends.
      em.emit('e');
    });
    em.emit('e');
    expect([calls, em.events.has('e')]).toEqual([1, false]);
  });

  it('off of one event leaves the others; a context narrows the removal', () => {
    const em = new EventEmitter();
    const seen: string[] = [];
    // An ordinary function, because the emitter passes the context as this, which an arrow
    // function would ignore.
    const fn = function (this: { n: string }) {
      seen.push(this.n);
    };
    const [x, y] = [{ n: 'x' }, { n: 'y' }];
    em.on('e', fn, x).on('e', fn, y).on('f', fn, x);
    em.off('e', fn, x).emit('e').emit('f');
    em.off('f').emit('f');
    expect(seen).toEqual(['y', 'x']);
    expect([...em.events.keys()]).toEqual(['e']);
  });
});
