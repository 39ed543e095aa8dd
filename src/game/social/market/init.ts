/**
 * The market's goods pop-up, the tab page of one shop and its goods cell: the pieces the fishing shop uses, which
 * the market window is to be built from.
 */
import { registerViews } from '../../../framework/views/registerViews';
import './OpenBoxMarketCell';
import { OpenBoxMarketGoldPanel } from './OpenBoxMarketGoldPanel';
import { OpenBoxMarketItemInfoPanel } from './OpenBoxMarketItemInfoPanel';

export { OpenBoxMarketGoldPanel, OpenBoxMarketItemInfoPanel };

registerViews(OpenBoxMarketItemInfoPanel);
