export { BaseSound } from './BaseSound';
export { SoundBg } from './SoundBg';
export { SoundEffects } from './SoundEffects';
export { BG_ON_KEY, EFFECT_ON_KEY, SoundManager, type SoundManagerOptions } from './SoundManager';
export type { SoundPlatform, SoundTimers } from './soundSeams';
