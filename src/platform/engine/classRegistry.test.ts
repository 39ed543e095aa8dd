/*
 * Checks name lookup and type tests on a small class chain, with the registry filled once while
 * the module loads. That registry is module state shared by the tests, so a name registered in one
 * stays taken for the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { getClassByName, getClassName, isOfType, registerClass } from './classRegistry';

class View {}
class Panel extends View {}
class Helper extends Panel {}
class Plain {}
registerClass(View, 'ui.View', ['IComponent', 'IDisplay']);
registerClass(Panel, 'Panel');
registerClass(Plain, 'Plain');

describe('class registry', () => {
  it('names an instance by its most derived registered class and finds classes by name', () => {
    expect(getClassName(new Panel())).toBe('Panel');
    // An unregistered subclass is known by its nearest registered base.
    expect(getClassName(new Helper())).toBe('Panel');
    // The walk up the prototypes meets only Object, which is not registered.
    expect(getClassName({})).toBeUndefined();
    expect(getClassName(undefined)).toBeUndefined();
    expect(getClassByName('ui.View')).toBe(View);
    expect(getClassByName('Nope')).toBeUndefined();
  });

  it.each([
    [new Panel(), 'Panel', true],
    [new Panel(), 'ui.View', true],
    [new Panel(), 'IDisplay', true],
    [new View(), 'Panel', false],
    [new Plain(), 'IComponent', false],
    [null, 'Plain', false],
  ])('type test %#', (value, name, expected) => {
    // Panel lists no interfaces itself; it passes as IDisplay through the list of its base View.
    expect(isOfType(value, name)).toBe(expected);
  });

  it('refuses a name already held by another class', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Other {}
    registerClass(Other, 'Panel');
    expect(getClassByName('Panel')).toBe(Panel);
    // A refused registration returns before storing anything, so Other gets no name either.
    expect(getClassName(new Other())).toBeUndefined();
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});
