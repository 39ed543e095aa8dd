/*
 * Starts the shared light effect on a given player once its armature has loaded.
 */
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Rectangle } from '../../../platform/engine/geom/Rectangle';
import type { DB_EffectPlayer } from '../../../shell/animation/DB_EffectPlayer';

const LIGHT_ARMATURE = 'eff_qesk_xslb';
const LIGHT_ANIMATION = 'light';

/** The offers' light behind their rewards, looping, clipped to its mask. */
export function playOfferLight(player: DB_EffectPlayer, mask: DisplayObject): void {
  // The rectangle is relative to the player: a mask at x 100 and a player at x 130 give -30.
  player.mask = new Rectangle(mask.x - player.x, mask.y - player.y, mask.width, mask.height);
  void player.setArmatureAsync(LIGHT_ARMATURE).then((ok) => {
    if (ok) player.playEffect(LIGHT_ANIMATION, 0);
  });
}
