/*
 * Pins down how the bus queues, merges and delivers dispatches, on a clock moved by hand. Before
 * each test a new clock, ticker, timer manager and bus are built in that order, since the bus
 * registers its run with the manager current at that moment. Tests dispatch, call `frame` to
 * trigger one run, and compare the argument lists collected in `got`. Listeners that advance the
 * clock act as slow work and bring the time budget into play.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, Ticker } from '../../platform/engine/ticker';
import { MessageCenter } from './MessageCenter';
import { MessageDef } from './MessageDef';
import { TimerManager } from './TimerManager';

let clock: ManualClock;
let frames: Ticker;
let bus: MessageCenter;
let got: unknown[][];

function frame(ms = 16): void {
  clock.advance(ms);
  frames.runFrame();
}

/**
 * Returns the callback so that a test can add or remove the same pair again; the removal must pass
 * the null owner too.
 */
const listen = (fn: (...args: unknown[]) => void = (...args) => void got.push(args)) => {
  bus.addListener('X', fn, null);
  return fn;
};

beforeEach(() => {
  clock = new ManualClock();
  frames = new Ticker(clock);
  new TimerManager(frames);
  bus = new MessageCenter();
  got = [];
  frame(200); // the first run drains an empty queue; later runs come 16 ms apart
});

describe('MessageCenter coalescing', () => {
  it.each<[string, Array<unknown[]>, unknown[][]]>([
    ['three argument-less dispatches', [[], [], []], [[]]],
    ['two dispatches with arguments', [[1], [2]], [[1], [2]]],
    ['argument-less then with an argument', [[], [5]], [[], [5]]],
    ['an absent value is an argument', [[undefined], [undefined]], [[undefined], [undefined]]],
  ])('%s in one frame', (_label, dispatches, expected) => {
    listen();
    for (const args of dispatches) bus.dispatch('X', ...args);
    expect(got).toEqual([]);
    frame();
    expect(got).toEqual(expected);
  });

  it('X(5), X(), delivery of the first, X(): three deliveries', () => {
    // The first delivery overruns the budget, so the run stops before the argument-less record.
    listen((...args) => {
      got.push(args);
      if (args.length) clock.advance(6);
    });
    // Delivering X(5) clears the merge mark of X although the argument-less record is still
    // queued, so the later X() gets a record of its own and the next run delivers both.
    bus.dispatch('X', 5);
    bus.dispatch('X');
    frame();
    expect(got).toEqual([[5]]);
    bus.dispatch('X');
    frame();
    expect(got).toEqual([[5], [], []]);
  });

  it('a listener may announce its own event again; the record goes behind those queued', () => {
    let again = true;
    listen((...args) => {
      got.push(['X', ...args]);
      // The run reads the queue length anew at each step, so the record added here goes out in the
      // same frame, after Y.
      if (again) bus.dispatch('X');
      again = false;
    });
    bus.addListener('Y', () => got.push(['Y']), null);
    bus.dispatch('X');
    bus.dispatch('Y');
    frame();
    expect(got).toEqual([['X'], ['Y'], ['X']]);
  });
});

describe('MessageCenter run budget', () => {
  it('stops after the first delivery that ends past 5 ms, and drains after a gap above 100 ms', () => {
    listen((...args) => {
      got.push(args);
      clock.advance(3);
    });
    // Deliveries end at 3 and 6 ms, and 6 is the first past the budget, so four records stay. The
    // next run starts 156 ms after this one (6 + 150), which makes it a drain.
    for (let i = 0; i < 6; i++) bus.dispatch('X', i);
    frame(); // 16 ms after the previous run
    expect(got).toEqual([[0], [1]]);
    frame(150);
    expect(got).toHaveLength(6);
    expect(bus.pending).toBe(0);
  });

  it('always delivers one record, in dispatch order across frames', () => {
    listen((...args) => {
      got.push(args);
      // 50 ms keeps the next gap at 66 ms (50 + 16), so the second run is a budgeted one as well.
      // The budget is tested after a delivery, hence each run still gets one record out.
      clock.advance(50);
    });
    bus.dispatch('X', 'a');
    bus.dispatch('X', 'b');
    frame();
    expect(got).toEqual([['a']]);
    frame(16);
    expect(got).toEqual([['a'], ['b']]);
  });
});

describe('MessageCenter listeners', () => {
  it('keeps one pair per callback and owner; removing the last drops the event', () => {
    const fn = listen();
    listen(fn);
    bus.dispatch('X', 1);
    frame();
    expect(got).toEqual([[1]]);
    bus.removeListener('X', fn, null);
    expect((bus as unknown as { dict: Map<string, unknown> }).dict.has('X')).toBe(false);
    bus.dispatch('X', 2);
    frame();
    expect(got).toEqual([[1]]);
  });

  it('calls listeners on their owner; changes during a delivery take effect from the next record', () => {
    const owner = { name: 'o', seen: [] as unknown[] };
    const late = vi.fn();
    function first(this: typeof owner, n: number) {
      this.seen.push(n);
      if (n === 1) {
        // Both changes build new lists while the running delivery keeps walking the old one, so
        // `second` still gets 1 and the next record finds only `late`.
        bus.addListener('X', late, null);
        bus.removeAll(owner);
      }
    }
    function second(this: typeof owner, n: number) {
      this.seen.push(`second ${n}`);
    }
    bus.addListener('X', first, owner);
    bus.addListener('X', second, owner);
    bus.dispatch('X', 1);
    bus.dispatch('X', 2);
    frame();
    expect(owner.seen).toEqual([1, 'second 1']);
    expect(late).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledWith(2);
  });

  it('a failing listener does not stop the others or leave lists copied on every change', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.addListener(
      'X',
      () => {
        throw new Error('boom');
      },
      null,
    );
    listen();
    bus.dispatch('X', 1);
    frame();
    expect(got).toEqual([[1]]);
    // The counter is the delivery depth; stuck above 0, it would make each later add or remove
    // copy its list.
    expect((bus as unknown as { flag: number }).flag).toBe(0);
    err.mockRestore();
  });

  it('is the one bus of the process, run by the frame timers', () => {
    expect(MessageCenter.ins()).toBe(bus);
    expect(TimerManager.ins().isExists(bus.run, bus)).toBe(true);
  });
});

describe('MessageDef', () => {
  it('every value is its own name, and no two share one', () => {
    // Object.entries lists the static fields of the class; the length check keeps the loop from
    // passing on an empty table.
    const entries = Object.entries(MessageDef);
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(new Set(entries.map(([, v]) => v)).size).toBe(entries.length);
  });

  it('five changes of one item in a frame give one delivery of its composed name', () => {
    const name = `OB_ITEM_UPDATE${10100000}`;
    const fn = vi.fn();
    bus.addListener(name, fn, null);
    for (let i = 0; i < 5; i++) bus.dispatch(name);
    frame();
    expect(fn).toHaveBeenCalledOnce();
  });
});
