/** What views need of the sound manager, which sits above the framework: playing one sound effect by name. */
export interface ViewSoundPlayer {
  playEffect(name: string): void;
}

let player: ViewSoundPlayer | undefined;

/** Installs the sound manager once it exists; until then views open silently. */
export function useViewSounds(p: ViewSoundPlayer | undefined): void {
  player = p;
}

export function viewSounds(): ViewSoundPlayer | undefined {
  return player;
}
