/*
 * Measures a tick with many timers, the re-registration of timers and a burst of events; all three
 * share one clock, timer manager and bus, so timers left by one remain for the next.
 */
import { bench, describe } from 'vitest';
import { ManualClock, Ticker } from '../../platform/engine/ticker';
import { MessageCenter } from './MessageCenter';
import { TimerManager } from './TimerManager';

const clock = new ManualClock();
const frames = new Ticker(clock);
const tm = new TimerManager(frames);
const bus = new MessageCenter();
const owners = Array.from({ length: 1000 }, () => ({}));
const noop = () => {};
// Separate owners keep the 1000 entries apart, as callback and owner together identify an entry.
for (const o of owners) tm.doTimer(1000, 0, noop, o);
for (let i = 0; i < 200; i++) bus.addListener(`E${i}`, noop, owners[i]);

describe('frame timers and bus', () => {
  bench('tick with 1000 looping timers, one due in 60', () => {
    clock.advance(16);
    frames.runFrame();
  });

  bench('re-register 100 timers (pooled entries) and tick', () => {
    for (let i = 0; i < 100; i++) tm.doTimer(500, 1, noop, owners[i]);
    clock.advance(16);
    frames.runFrame();
  });

  bench('dispatch 200 events, half argument-less, and deliver', () => {
    for (let i = 0; i < 200; i++) {
      if (i % 2) bus.dispatch(`E${i}`);
      else bus.dispatch(`E${i}`, i);
    }
    // 200 ms exceeds the drain gap, so one run empties the queue.
    clock.advance(200);
    frames.runFrame();
  });
});
