import { Event } from '../events/Event';
import type { EventDispatcher } from '../events/EventDispatcher';
import { FramePhase, ticker } from '../ticker';

/** Dispatchers with enter-frame listeners, on the stage or not, in the order they started listening. */
let listeners: EventDispatcher[] = [];
let installed = false;
const enterFrameEvent = new Event(Event.ENTER_FRAME);

function onFrame(): void {
  // A listener that stops or starts listening during the pass changes the next frame, not this one.
  for (const d of listeners) {
    if (!d.hasEventListener(Event.ENTER_FRAME)) continue;
    try {
      d.dispatchEvent(enterFrameEvent);
    } catch (err) {
      console.error('enter frame listener failed', err);
    }
  }
}

/** @internal Called when a dispatcher gains or loses its enter-frame listeners. */
export function trackEnterFrame(target: EventDispatcher, listening: boolean): void {
  if (listening) {
    if (!installed) {
      installed = true;
      ticker.add(onFrame, undefined, FramePhase.Animation);
    }
    listeners = [...listeners, target];
  } else {
    listeners = listeners.filter((d) => d !== target);
  }
}
