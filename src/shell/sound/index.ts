export { BaseSound } from './BaseSound';
export { SoundBg } from './SoundBg';
export { SoundEffects } from './SoundEffects';
export { BG_ON_KEY, EFFECT_ON_KEY, SoundManager, type SoundManagerOptions } from './SoundManager';
export { plainSoundPlatform, type SoundPlatform, type SoundTimers } from './soundSeams';
