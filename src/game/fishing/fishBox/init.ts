/** The fish box's screens: the aquarium, its contents window and its level-up window, with their cells. */
import { registerViews } from '../../../framework/views/registerViews';
import { OpenBoxFishBoxDetailWin } from './detail/OpenBoxFishBoxDetailWin';
import { OpenBoxFishBoxLayer } from './OpenBoxFishBoxLayer';
import { OpenBoxFishBoxUpgradeWin } from './upgrade/OpenBoxFishBoxUpgradeWin';

export { OpenBoxFishBoxDetailWin, OpenBoxFishBoxLayer, OpenBoxFishBoxUpgradeWin };

registerViews(OpenBoxFishBoxLayer, OpenBoxFishBoxDetailWin, OpenBoxFishBoxUpgradeWin);
