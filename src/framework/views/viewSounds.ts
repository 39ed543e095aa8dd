import type { SoundManager } from '../../shell/sound/SoundManager';

/** What views need of the sound manager: one effect by name. */
export type ViewSoundPlayer = Pick<SoundManager, 'PlayEffect'>;

let player: ViewSoundPlayer | undefined;

/** Installs the hub's sound manager once it exists; until then views open silently. */
export function useViewSounds(p: ViewSoundPlayer | undefined): void {
  player = p;
}

export function viewSounds(): ViewSoundPlayer | undefined {
  return player;
}
