/*
 * Exercises listener registration and dispatch on a bare EventDispatcher, then bubbling through a
 * three-level chain of DisplayObjectContainer. Listeners push labels into an array, and comparing
 * the whole array checks order and count together, so an extra or misplaced call fails as surely
 * as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { Event } from './Event';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
  it('runs listeners by priority, then in order added, with their thisObject; duplicates are ignored', () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const owner = { tag: 'owner' };
    function tagged(this: { tag: string } | undefined) {
      calls.push(this?.tag ?? 'none');
    }
    d.addEventListener('x', () => calls.push('low'), undefined, -1);
    d.addEventListener('x', tagged, owner);
    // Same pair as the line above, so insert returns early and 'owner' is logged once.
    d.addEventListener('x', tagged, owner);
    // Without thisObject this is a different pair: it is kept, logs 'none', and survives the
    // removal below.
    d.addEventListener('x', tagged);
    d.addEventListener('x', () => calls.push('high'), undefined, 5);
    d.dispatchEventWith('x');
    expect(calls).toEqual(['high', 'owner', 'none', 'low']);
    d.removeEventListener('x', tagged, owner);
    calls.length = 0;
    d.dispatchEventWith('x');
    expect(calls).toEqual(['high', 'none', 'low']);
  });

  it('runs a once listener once and keeps a dispatch stable while listeners change', () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const late = () => calls.push('late');
    d.once('x', () => calls.push('once'));
    d.addEventListener('x', () => {
      calls.push('adder');
      // Inserting builds a new array, so the running dispatch, still looping over the old one,
      // does not reach `late`. The second dispatch adds it again as a duplicate, hence a single
      // 'late'.
      d.addEventListener('x', late);
    });
    d.dispatchEventWith('x');
    d.dispatchEventWith('x');
    expect(calls).toEqual(['once', 'adder', 'adder', 'late']);
    expect(d.hasEventListener('x')).toBe(true);
    expect(d.hasEventListener('y')).toBe(false);
  });

  it('bubbles custom events through the ancestors until stopped', () => {
    const root = new DisplayObjectContainer();
    const mid = new DisplayObjectContainer();
    const leaf = new DisplayObjectContainer();
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    for (const [name, o] of [
      ['root', root],
      ['mid', mid],
      ['leaf', leaf],
    ] as const) {
      o.addEventListener('ping', (e: Event) => {
        seen.push(`${name}<${e.target === leaf ? 'leaf' : '?'}>`);
        if (name === 'mid' && e.data === 'stop') e.stopPropagation();
      });
    }
    leaf.dispatchEvent(new Event('ping', true));
    // Not bubbling, so the path is the leaf alone: this adds only the fourth entry.
    leaf.dispatchEvent(new Event('ping', false));
    expect(seen).toEqual(['leaf<leaf>', 'mid<leaf>', 'root<leaf>', 'leaf<leaf>']);
    seen.length = 0;
    leaf.dispatchEvent(new Event('ping', true, false, 'stop'));
    expect(seen).toEqual(['leaf<leaf>', 'mid<leaf>']);
  });
});
