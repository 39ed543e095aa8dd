/*
 * Checks the state machine through the order in which its hooks run. Each state writes its label
 * and the hook's name into the owner's log, and the tests compare that log with the expected
 * sequence. Setting the initial states writes entries too, so most tests empty the log before the
 * step they examine. The last tests cover a change without a current state and the names under
 * which the classes are registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClassName, isOfType, registerClass } from '../../platform/engine/classRegistry';
import { PellixSM, StateBase, StateMachine } from './PellixSM';

/**
 * The owner carries its own machine so that an enter hook can request another change from inside a
 * running one.
 */
type Owner = { log: string[]; sm?: StateMachine<Owner> };

/**
 * A state that records its calls; handles is its answer to messages, and onEnterDo is an extra
 * step run on entering.
 */
class Logged extends StateBase<Owner> {
  constructor(
    readonly label: string,
    type: unknown,
    private readonly handles = false,
    private readonly onEnterDo?: (o: Owner) => void,
  ) {
    super();
    // The base class takes no type in its constructor, so it is set here, before the machine
    // compares it.
    this.stateType = type;
  }
  override onEnter(o: Owner) {
    // Logged before the extra step runs, so entries of a nested change come after this one.
    o.log.push(`${this.label} enter`);
    this.onEnterDo?.(o);
  }
  override onExit(o: Owner) {
    o.log.push(`${this.label} exit`);
  }
  override onExecute(o: Owner) {
    o.log.push(`${this.label} execute`);
  }
  override onMessage(o: Owner, m: unknown) {
    o.log.push(`${this.label} msg ${m}`);
    return this.handles;
  }
}

function setup() {
  const owner: Owner = { log: [] };
  const sm = new StateMachine(owner);
  owner.sm = sm;
  return { owner, sm };
}

afterEach(() => vi.restoreAllMocks());

describe('StateMachine', () => {
  it('re-enters the current state, which a change to it refuses, leaving the global and previous states alone', () => {
    const { owner, sm } = setup();
    const a = new Logged('A', 1);
    const b = new Logged('B', 2);
    sm.setGlobalState(new Logged('G', 0));
    sm.setCurrentState(a);
    sm.changeState(b);
    owner.log.length = 0;
    // B is already current and has type 2, so the change is refused before any hook runs. The log
    // therefore holds only what reenter adds, with no entry from G.
    expect(sm.changeState(b)).toBe(false);
    sm.reenter();
    expect([owner.log, sm.getCurrentState(), sm.getPreviousState()]).toEqual([['B exit', 'B enter'], b, a]);
  });

  it('changes state in the order exit, global exit, enter, global enter and can revert', () => {
    const { owner, sm } = setup();
    const a = new Logged('A', 1);
    const b = new Logged('B', 2);
    const g = new Logged('G', 0);
    expect(sm.revertToPreviousState()).toBe(false);
    sm.setGlobalState(g);
    sm.setCurrentState(a);
    owner.log.length = 0;
    expect(sm.changeState(b)).toBe(true);
    expect(owner.log).toEqual(['A exit', 'G exit', 'B enter', 'G enter']);
    expect(sm.getPreviousState()).toBe(a);
    sm.execute();
    expect(owner.log.slice(-2)).toEqual(['B execute', 'G execute']);
    expect(sm.revertToPreviousState()).toBe(true);
    expect(sm.getCurrentState()).toBe(a);
    expect(sm.getPreviousState()).toBe(b);
  });

  it('refuses a change to the same type and compares types strictly', () => {
    const { owner, sm } = setup();
    expect(sm.isInState(2)).toBe(false);
    const a = new Logged('A', 2);
    sm.setCurrentState(a);
    owner.log.length = 0;
    // A2 is a different object but has the same type as A. The comparison is by type, not by
    // identity, so neither exit nor enter runs and no previous state is recorded.
    expect(sm.changeState(new Logged('A2', 2))).toBe(false);
    expect(owner.log).toEqual([]);
    expect(sm.getPreviousState()).toBeUndefined();
    expect(sm.isInState(2)).toBe(true);
    expect(sm.isInState('2')).toBe(false);
  });

  it('setCurrentState enters without exiting; messages reach the global state only when unhandled', () => {
    const { owner, sm } = setup();
    const g = new Logged('G', 0);
    sm.setGlobalState(g);
    sm.setCurrentState(new Logged('A', 1, false));
    sm.setCurrentState(new Logged('B', 2, true));
    // There is no "A exit" here: setCurrentState replaces the state without leaving the old one,
    // and it does not touch the global state.
    expect(owner.log).toEqual(['G enter', 'A enter', 'B enter']);
    owner.log.length = 0;
    sm.handleMessage('x');
    expect(owner.log).toEqual(['B msg x']);
    sm.setCurrentState(new Logged('C', 3, false));
    owner.log.length = 0;
    sm.handleMessage('y');
    // C returns false, so the message goes on to G; B returned true above and ended it there.
    expect(owner.log).toEqual(['C msg y', 'G msg y']);
  });

  it('runs a nested change inside enter and then finishes the outer one', () => {
    const { owner, sm } = setup();
    const ready = new Logged('R', 1);
    // Entering C at once requests a change to R while the change from O to C is still under way.
    const closing = new Logged('C', 2, false, (o) => o.sm!.changeState(ready));
    const opened = new Logged('O', 3);
    sm.setGlobalState(new Logged('G', 0));
    sm.setCurrentState(opened);
    owner.log.length = 0;
    expect(sm.changeState(closing)).toBe(true);
    // The outer change logs O exit, G exit and C enter. The nested one then runs completely: C
    // exit, G exit, R enter, G enter. Last comes the outer change's remaining step, a second G
    // enter, so the global state is entered twice in a row.
    expect(owner.log).toEqual(['O exit', 'G exit', 'C enter', 'C exit', 'G exit', 'R enter', 'G enter', 'G enter']);
    expect(sm.getCurrentState()).toBe(ready);
    // The outer change had stored O as the previous state, and the nested one overwrote it with C.
    expect(sm.getPreviousState()).toBe(closing);
  });

  it('logs and passes on a failure during a change', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { sm } = setup();
    // Without a current state the type check finds no match, so the change goes on to the exit
    // call on undefined and throws. The machine logs the error and throws it again.
    expect(() => sm.changeState(new Logged('A', 1))).toThrow();
    expect(log).toHaveBeenCalledWith('当前状态不存在,请检查是否有初始化当前状态', expect.anything());
  });

  it('is known to the class registry by the library names, and owners by the entity interface', () => {
    class BoxLayer {}
    registerClass(BoxLayer, 'test.BoxLayer', [PellixSM.IBaseEntity]);
    expect(getClassName(new StateMachine({}))).toBe('PellixSM.StateMachine');
    // Logged is not registered itself; it is recognised through its base class.
    expect(isOfType(new Logged('A', 1), 'PellixSM.StateBase')).toBe(true);
    expect(isOfType(new BoxLayer(), 'PellixSM.IBaseEntity')).toBe(true);
  });
});
