import type { AudioBackend } from './AudioBackend';
import { createHowlerBackend } from './howlerBackend';

let backend: AudioBackend | undefined;

/** Installs the backend every sound load decodes through (tests install the fake). */
export function useAudioBackend(b: AudioBackend): void {
  backend = b;
}

/** The installed backend; howler's unless another was installed. */
export function audioBackend(): AudioBackend {
  backend ??= createHowlerBackend();
  return backend;
}
