/*
 * Pins the exact order of notices and hooks in a display tree when objects join, leave, move or
 * change visibility, together with the parent and child order rules. Probes write both their
 * events and their hook calls into one shared array, so a single comparison checks the order
 * between the two kinds. Most of the log tests build a small chain, clear the log, take one step
 * and compare everything written since.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../events/Event';
import { DisplayObject } from './DisplayObject';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Stage } from './Stage';

/** A container that records its hook calls and stage notices into a shared log. */
class Probe extends DisplayObjectContainer {
  constructor(
    name: string,
    private readonly log: string[],
  ) {
    super();
    this.name = name;
    for (const type of [Event.ADDED, Event.ADDED_TO_STAGE, Event.REMOVED, Event.REMOVED_FROM_STAGE]) {
      this.addEventListener(type, (e: Event) => {
        // Added and removed notices bubble, so an ancestor hears those of its descendants too.
        // Without this check, adding c to b would also log b:added and a:added.
        if (e.currentTarget === e.target) log.push(`${name}:${type}`);
      });
    }
  }
  override onEnter(): void {
    this.log.push(`${this.name}:onEnter`);
  }
  override onExit(): void {
    this.log.push(`${this.name}:onExit`);
  }
  override onVisibleInHierarchyChanged(): void {
    // The value is read inside the hook, so the log also proves that it is already up to date when
    // the hook runs.
    this.log.push(`${this.name}:vis=${this.visibleInHierarchy}`);
  }
}

/**
 * Builds the chain a > b > c off the stage. Building it already logs b:added and c:added, so a
 * test that compares the whole log clears it first.
 */
function tree(log: string[]) {
  const a = new Probe('a', log);
  const b = new Probe('b', log);
  const c = new Probe('c', log);
  a.addChild(b);
  b.addChild(c);
  return { a, b, c };
}

describe('stage membership', () => {
  it('tells the whole subtree, parent before child, when it joins and leaves the stage', () => {
    const log: string[] = [];
    const stage = new Stage();
    const { a, b, c } = tree(log);
    expect(log).toEqual(['b:added', 'c:added']);
    // Emptied in place because the probes hold this same array; a new array would leave them
    // writing to the old one.
    log.length = 0;
    stage.addChild(a);
    // Visibility is settled for the whole subtree before the first added notice. After that each
    // object gets its stage notice and its hook before its child gets either. Only a logs added,
    // since b and c keep their parents.
    expect(log).toEqual([
      'a:vis=true',
      'b:vis=true',
      'c:vis=true',
      'a:added',
      'a:addedToStage',
      'a:onEnter',
      'b:addedToStage',
      'b:onEnter',
      'c:addedToStage',
      'c:onEnter',
    ]);
    expect(c.stage).toBe(stage);
    log.length = 0;
    stage.removeChild(a);
    expect(log).toEqual([
      'a:removed',
      'a:removedFromStage',
      'a:onExit',
      'b:removedFromStage',
      'b:onExit',
      'c:removedFromStage',
      'c:onExit',
    ]);
    expect([a.stage, b.stage, c.stage, a.parent]).toEqual([null, null, null, null]);
    // Only the link between a and the stage is cut; the subtree below stays whole and can be added
    // again as it is.
    expect(b.parent).toBe(a);
  });

  it('runs each hook once per notice across repeated joins', () => {
    const log: string[] = [];
    const stage = new Stage();
    const a = new Probe('a', log);
    // Listeners or hooks attached anew on each join would show here as more than three calls.
    for (let i = 0; i < 3; i++) {
      stage.addChild(a);
      stage.removeChild(a);
    }
    expect(log.filter((l) => l === 'a:onEnter')).toHaveLength(3);
    expect(log.filter((l) => l === 'a:onExit')).toHaveLength(3);
  });

  it('bubbles the added notice to the ancestors', () => {
    const stage = new Stage();
    const seen: string[] = [];
    stage.addEventListener(Event.ADDED, (e: Event) => seen.push((e.target as DisplayObject).name));
    const panel = new DisplayObjectContainer();
    panel.name = 'panel';
    stage.addChild(panel);
    const label = new DisplayObject();
    label.name = 'label';
    panel.addChild(label);
    expect(seen).toEqual(['panel', 'label']);
  });

  it('moves a child between parents and orders children', () => {
    const p1 = new DisplayObjectContainer();
    const p2 = new DisplayObjectContainer();
    const [x, y, z] = [new DisplayObject(), new DisplayObject(), new DisplayObject()];
    p1.addChild(x);
    p1.addChild(y);
    // Inserting at 0 shifts the others up, so x, y becomes z, x, y.
    p1.addChildAt(z, 0);
    expect([p1.getChildIndex(z), p1.getChildIndex(x), p1.getChildIndex(y)]).toEqual([0, 1, 2]);
    // An index past the end is brought back to the last place: z, x, y becomes x, y, z.
    p1.setChildIndex(z, 99);
    expect(p1.getChildAt(2)).toBe(z);
    // Adding a child that is already there moves it to the end instead of duplicating it: x, y, z
    // becomes y, z, x.
    p1.addChild(x);
    expect(p1.getChildAt(2)).toBe(x);
    p2.addChild(y);
    expect([p1.numChildren, y.parent]).toEqual([2, p2]);
    // The pixi tree follows ours.
    expect(p1.view.children).toEqual([z.view, x.view]);
    expect(p1.contains(x)).toBe(true);
    expect(p1.contains(y)).toBe(false);
    // Reading past the end gives null, while removing past the end throws a RangeError.
    expect(p1.getChildAt(5)).toBeNull();
    p1.removeChildren();
    expect([p1.numChildren, p1.view.children.length, x.parent]).toEqual([0, 0, null]);
  });

  it('refuses cycles and removal of strangers', () => {
    const a = new DisplayObjectContainer();
    const b = new DisplayObjectContainer();
    a.addChild(b);
    // b already sits inside a, so this would close a loop that no walk up the parents could leave.
    expect(() => b.addChild(a)).toThrow(/descendants/);
    expect(() => a.addChild(a)).toThrow(/itself/);
    expect(() => b.removeChild(new DisplayObject())).toThrow(/not a child/);
    expect(() => a.removeChildAt(3)).toThrow(RangeError);
  });
});

describe('visibleInHierarchy', () => {
  it('is false under a hidden container; showing it notifies only descendants that become visible', () => {
    const log: string[] = [];
    const stage = new Stage();
    const { a, b, c } = tree(log);
    const hidden = new Probe('h', log);
    hidden.visible = false;
    b.addChild(hidden);
    a.visible = false;
    stage.addChild(a);
    expect([a, b, c, hidden].map((o) => o.visibleInHierarchy)).toEqual([false, false, false, false]);
    log.length = 0;
    a.visible = true;
    // There is no line for h: its own visible flag is still false, so its value stays false and
    // its hook stays silent.
    expect(log).toEqual(['a:vis=true', 'b:vis=true', 'c:vis=true']);
    expect(hidden.visibleInHierarchy).toBe(false);
  });

  it('ignores a visible write of the current value', () => {
    const log: string[] = [];
    const stage = new Stage();
    const { a } = tree(log);
    stage.addChild(a);
    log.length = 0;
    a.visible = true;
    expect(log).toEqual([]);
  });

  it('becomes undefined on removal without a hook call and is computed again on re-adding', () => {
    const log: string[] = [];
    const stage = new Stage();
    const { a, c } = tree(log);
    stage.addChild(a);
    log.length = 0;
    stage.removeChild(a);
    // Off the stage the value is undefined and not false, which keeps "not known" apart from
    // "hidden".
    expect(c.visibleInHierarchy).toBeUndefined();
    expect(log.some((l) => l.includes('vis='))).toBe(false);
    // This write is kept, but without a stage there is nothing to compute, so no hook runs until a
    // joins again below.
    a.visible = false;
    expect(a.visibleInHierarchy).toBeUndefined();
    expect(log.some((l) => l.includes('vis='))).toBe(false);
    stage.addChild(a);
    expect(log.filter((l) => l.includes('vis='))).toEqual(['a:vis=false', 'b:vis=false', 'c:vis=false']);
  });
});
