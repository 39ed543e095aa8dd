import { registeredViews } from '../../../framework/views/registerViews';
import { ViewManager } from '../../../framework/views/ViewManager';

/** The screen that stands in for a feature whose own screens are not built yet. */
export const PLACEHOLDER_VIEW = 'FeaturePlaceholderPanel';

const registered = (name: string): boolean => registeredViews().some((v) => v.view?.name === name);

/** Opens a feature's screen by name, or the placeholder naming it while that screen is not registered. */
export function openFeature(name: string, ...args: unknown[]): void {
  if (registered(name)) ViewManager.ins().open(name, ...args);
  else ViewManager.ins().open(PLACEHOLDER_VIEW, name);
}
