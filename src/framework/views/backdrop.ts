import { Event } from '../../platform/engine/events/Event';
import { Image } from '../../platform/ui/controls/Image';
import { Group } from '../../platform/ui/core/Group';
import { StageUtils } from '../util/StageUtils';

// The backdrop is 960 wide at the design height and widens with taller stages.
const BACKDROP_DESIGN_WIDTH = 960;
const BACKDROP_ALPHA = 0.85;
const BACKDROP_BLEED = -10;

let backdrop: Group | undefined;

/**
 * The dark backdrop under the main layer: hidden at creation, centred, one image of "ui_cm_black" whose edges lie
 * 10 pixels outside its own, as high as the stage and sized again on every resize. Created on first use, shared.
 */
export function comBg(): Group {
  if (backdrop) return backdrop;
  const bg = (backdrop = new Group());
  bg.visible = false;
  bg.horizontalCenter = 0;
  const img = new Image();
  img.source = 'ui_cm_black';
  img.alpha = BACKDROP_ALPHA;
  img.left = img.right = img.top = img.bottom = BACKDROP_BLEED;
  bg.addChild(img);
  size();
  StageUtils.GetEngineStage().addEventListener(Event.RESIZE, size);
  return bg;
}

function size(): void {
  const bg = backdrop;
  if (!bg) return;
  const h = StageUtils.GetHeight();
  bg.height = h;
  bg.width = (BACKDROP_DESIGN_WIDTH * h) / StageUtils.HEIGHT;
}
