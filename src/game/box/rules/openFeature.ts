import { ViewManager } from '../../../framework/views/ViewManager';

export { PLACEHOLDER_VIEW } from '../../../framework/views/awaitedViews';

/** Opens a feature's screen by name; one whose feature is not built yet opens the placeholder naming it. */
export function openFeature(name: string, ...args: unknown[]): void {
  ViewManager.ins().open(name, ...args);
}
