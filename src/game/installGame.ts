import { installMainScript } from '../login/main/installMainScript';
import { installLoginFlow } from '../login/steps/loginFlow';
import { RES, type ResourceManager } from '../platform/res';
import { featureInstallers } from './features';

/**
 * The game's script, loaded once the start screen shows: the main script with its login road, then every feature's
 * installer, which names its models to the hub and gives the box game its provider record.
 */
export function installGame(res: ResourceManager = RES): void {
  installMainScript(res);
  installLoginFlow();
  for (const [, , install] of featureInstallers()) install();
}
