import { Event } from '../../platform/engine/events/Event';
import type { Image } from '../../platform/ui/controls/Image';
import { UIHelper } from '../util/UIHelper';

/** The box every cost and price icon is fitted into. */
export const COST_ICON_BOX = 44;

/**
 * Fits the icon into its box by the proportions of each image it loads: a currency's small icon and an item's own
 * icon come in different shapes, and a stretched one would read as a different item.
 */
export function fitCostIcon(image: Image): void {
  image.addEventListener(Event.COMPLETE, () => UIHelper.SetRatio(image, COST_ICON_BOX, COST_ICON_BOX), image);
}
