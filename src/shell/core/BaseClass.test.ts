/*
 * Covers the one-instance-per-class rule of BaseClass and the reuse of objects by registered name
 * in ObjectPool. The BaseClass cases share whatever instance is recorded on Manager, so the first
 * must run before anything else constructs one. The pool cases share the objects kept under
 * 'PoolLabel', and each pops what it pushed, so the next starts with none left over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObjectPool } from '../../framework/core/ObjectPool';
import { registerClass } from '../../platform/engine/classRegistry';
import { BaseClass } from './BaseClass';

class Manager extends BaseClass {
  constructor(readonly args: unknown[] = []) {
    super();
  }
}
class SubManager extends Manager {}
registerClass(Manager, 'Manager');
registerClass(SubManager, 'SubManager');

describe('BaseClass.ins', () => {
  it('creates the instance once with the first call arguments', () => {
    const a = Manager.ins(['x']);
    expect(Manager.ins(['y'])).toBe(a);
    expect(a.args).toEqual(['x']);
  });

  it('keeps one instance per class, a subclass never answering with its base', () => {
    const base = Manager.ins();
    const sub = SubManager.ins();
    // A plain static read on SubManager would find Manager's `_instance` through the class's
    // prototype chain; `ins` tests for an own property, so the subclass builds its own.
    expect(sub).not.toBe(base);
    expect(sub).toBeInstanceOf(SubManager);
    expect(Manager.ins()).toBe(base);
  });

  it('a second construction replaces the recorded instance', () => {
    const fresh = new Manager(['z']);
    expect(Manager.ins()).toBe(fresh);
  });

  it('creates nothing when called with more than five arguments before an instance exists', () => {
    // Declared inside the case so that no instance exists yet: the limit applies only to a
    // creating call, and a refused call records nothing, which lets the five-argument call still
    // create.
    class Wide extends BaseClass {}
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Wide.ins(1, 2, 3, 4, 5, 6)).toBeUndefined();
    expect(Wide.ins(1, 2, 3, 4, 5)).toBeInstanceOf(Wide);
    err.mockRestore();
  });
});

class Label {
  text = '';
  constructor(readonly kind: string = 'plain') {}
}
registerClass(Label, 'PoolLabel');

describe('ObjectPool', () => {
  it('builds with the arguments when empty, then hands back the pushed object untouched', () => {
    const a = ObjectPool.pop<Label>('PoolLabel', 'combo');
    expect(a.kind).toBe('combo');
    a.text = 'kept';
    ObjectPool.push(a);
    const b = ObjectPool.pop<Label>('PoolLabel', 'other');
    expect(b).toBe(a);
    expect(b.text).toBe('kept');
    // The pop before this one took the only pushed object, so a new one is built.
    expect(ObjectPool.pop<Label>('PoolLabel')).not.toBe(a);
  });

  it('never hands one object out twice after a double push', () => {
    const a = ObjectPool.pop<Label>('PoolLabel');
    ObjectPool.push(a);
    ObjectPool.push(a);
    expect(ObjectPool.pop('PoolLabel')).toBe(a);
    expect(ObjectPool.pop('PoolLabel')).not.toBe(a);
  });

  it('reports an unknown name and an unregistered object', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(ObjectPool.pop('NoSuchClass')).toBeUndefined();
    ObjectPool.push({});
    // One report for the unknown name and one for the plain object, which has no registered class.
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
