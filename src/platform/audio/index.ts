export {
  type AudioBackend,
  audioBackend,
  type DecodedSound,
  type PlayOptions,
  type SoundChannel,
  useAudioBackend,
} from './Audio';
export { createHowlerBackend } from './howlerBackend';
export { unlockAudioOnFirstTouch } from './unlockOnFirstTouch';
