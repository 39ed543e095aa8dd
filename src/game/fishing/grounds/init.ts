/** The fishing grounds window and its condition rows. */
import { registerViews } from '../../../framework/views/registerViews';
import { OpenBoxFishingGroundWin } from './OpenBoxFishingGroundWin';

export { OpenBoxFishingGroundWin };

registerViews(OpenBoxFishingGroundWin);
