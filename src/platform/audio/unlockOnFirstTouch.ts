import { audioBackend } from './Audio';

const EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Unlocks audio at the player's first touch, click or key anywhere on the page (seen in the capture phase, so a
 * control that stops the event does not keep audio silent).
 */
export function unlockAudioOnFirstTouch(target: EventTarget = globalThis): void {
  if (typeof target.addEventListener !== 'function') return;
  const onFirst = () => {
    for (const type of EVENTS) target.removeEventListener(type, onFirst, true);
    void audioBackend()
      .unlock()
      .catch((err: unknown) => console.warn('audio unlock failed:', err));
  };
  for (const type of EVENTS) target.addEventListener(type, onFirst, true);
}
