export { audioBackend, useAudioBackend } from './Audio';
export type { AudioBackend, DecodedSound, PlayOptions, SoundChannel } from './AudioBackend';
export { createHowlerBackend } from './howlerBackend';
export { unlockAudioOnFirstTouch } from './unlockOnFirstTouch';
