/**
 * Every feature of the game, found by its `init.ts` at any depth under `src/game/`: importing them registers their
 * screens, cells and components, and each exported `install<Feature>()` function is the feature's installer. The
 * running client and the registration test both read this module, so a feature the test sees is one the player has.
 */
type FeatureInit = Record<string, unknown>;

export const featureInitModules = import.meta.glob<FeatureInit>('./**/init.ts', { eager: true });

const INSTALLER = /^install[A-Z]\w*$/;

/** The installers in path order, as `[file, name, installer]`. */
export function featureInstallers(): Array<[string, string, () => void]> {
  const out: Array<[string, string, () => void]> = [];
  for (const file of Object.keys(featureInitModules).sort()) {
    for (const [name, value] of Object.entries(featureInitModules[file]!)) {
      if (INSTALLER.test(name) && typeof value === 'function') out.push([file, name, value as () => void]);
    }
  }
  return out;
}
