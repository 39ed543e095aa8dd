/*
 * Checks that an array collection announces its changes in order and keeps its array through a
 * bulk replacement. The first two tests attach the recorder before changing anything and compare
 * the whole log at the end, so an extra, missing or reordered event fails. The last covers lookups
 * and duck-typed recognition.
 */
import { describe, expect, it } from 'vitest';
import { ArrayCollection } from './ArrayCollection';
import { CollectionEvent } from './CollectionEvent';
import { isCollection } from './ICollection';

function record<T>(c: ArrayCollection<T>): Array<[string, number, unknown[]]> {
  const log: Array<[string, number, unknown[]]> = [];
  c.addEventListener(CollectionEvent.COLLECTION_CHANGE, (e: CollectionEvent) =>
    log.push([e.kind, e.location, [...e.items]]),
  );
  return log;
}

describe('ArrayCollection', () => {
  it('announces each change with its kind, place and items', () => {
    const c = new ArrayCollection(['a', 'b']);
    const log = record(c);
    c.addItem('c');
    c.addItemAt('z', 0);
    expect(c.removeItemAt(1)).toBe('a');
    expect(c.replaceItemAt('y', 0)).toBe('z');
    c.itemUpdated('c');
    // An item that is not held has index -1 and sends nothing, so seven calls leave six log
    // entries.
    c.itemUpdated('not there');
    c.removeAll();
    expect(log).toEqual([
      ['add', 2, ['c']],
      ['add', 0, ['z']],
      ['remove', 1, ['a']],
      ['replace', 0, ['y']],
      ['update', 2, ['c']],
      ['reset', -1, []],
    ]);
    expect(c.length).toBe(0);
    // On the empty collection no index can be removed, while inserting still accepts 0, the
    // length, but not 2.
    expect(() => c.removeItemAt(0)).toThrow(RangeError);
    expect(() => c.addItemAt('q', 2)).toThrow(RangeError);
  });

  it('replaceAll keeps the collection and announces shared rows as replaced and the rest as added or removed', () => {
    const c = new ArrayCollection([1, 2, 3]);
    const source = c.source;
    const log = record(c);
    const next = [7, 8, 9, 10];
    c.replaceAll(next);
    next.push(99);
    expect(c.source).toBe(source);
    expect(c.toArray()).toEqual([7, 8, 9, 10]);
    // Going from four rows to one, row 0 is replaced and the three surplus rows leave in one event
    // at index 1.
    c.replaceAll([5]);
    expect(c.toArray()).toEqual([5]);
    expect(log).toEqual([
      ['replace', 0, [7, 8, 9]],
      ['add', 3, [10]],
      ['replace', 0, [5]],
      ['remove', 1, [8, 9, 10]],
    ]);
  });

  it('answers items and indexes, and is recognised as a collection', () => {
    const c = new ArrayCollection([{ n: 1 }]);
    expect(c.getItemAt(0)).toEqual({ n: 1 });
    expect(c.getItemAt(1)).toBeUndefined();
    expect(c.getItemAt(-1)).toBeUndefined();
    expect(c.getItemIndex(c.getItemAt(0)!)).toBe(0);
    expect(isCollection(c)).toBe(true);
    expect(isCollection([1, 2])).toBe(false);
  });
});
