import type { DisplayObject } from './DisplayObject';

/**
 * The clipped objects on a stage. Those whose clip shows nothing (empty, or wholly outside an ancestor's clip) are
 * left out of rendering, so a list scrolled out of its panel costs no draw call. The check runs before a render only
 * when some transform, clip or parent changed since the last one.
 */
const clipped = new Set<DisplayObject>();
let version = 0;
let checkedVersion = -1;

/** @internal Any transform, clip or parent changed. */
export function markLayoutChanged(): void {
  version++;
}

/** @internal */
export function trackClip(target: DisplayObject, hasClip: boolean): void {
  if (hasClip) clipped.add(target);
  else clipped.delete(target);
  version++;
}

/** Updates which clipped objects render; the stage calls it before each render. */
export function cullClippedViews(): void {
  if (version === checkedVersion) return;
  checkedVersion = version;
  for (const o of clipped) o.$syncRenderable();
}
