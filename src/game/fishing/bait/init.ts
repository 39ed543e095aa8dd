/** The bait window, a bait's information panel, and the fishing shop with its tabs. */
import { registerViews } from '../../../framework/views/registerViews';
import { OpenBoxChangeBaitInfoPanel } from './OpenBoxChangeBaitInfoPanel';
import { OpenBoxChangeBaitPanel } from './OpenBoxChangeBaitPanel';
import { OpenBoxFishingMarketWin } from './OpenBoxFishingMarketWin';
import './OpenBoxMarketBaitPanel';

export { OpenBoxChangeBaitInfoPanel, OpenBoxChangeBaitPanel, OpenBoxFishingMarketWin };

registerViews(OpenBoxChangeBaitPanel, OpenBoxChangeBaitInfoPanel, OpenBoxFishingMarketWin);
