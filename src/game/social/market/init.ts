/** The market window with its tabs and goods cells, and the goods pop-up every shop buys through. */
import { registerViews } from '../../../framework/views/registerViews';
import './OpenBoxMarketCell';
import './OpenBoxMarketGroupCell';
import { OpenBoxMarketDailyHotPanel } from './OpenBoxMarketDailyHotPanel';
import { OpenBoxMarketDiamondPanel } from './OpenBoxMarketDiamondPanel';
import { OpenBoxMarketGoldPanel } from './OpenBoxMarketGoldPanel';
import { OpenBoxMarketItemInfoPanel } from './OpenBoxMarketItemInfoPanel';
import { OpenBoxMarketWin } from './OpenBoxMarketWin';

export {
  OpenBoxMarketDailyHotPanel,
  OpenBoxMarketDiamondPanel,
  OpenBoxMarketGoldPanel,
  OpenBoxMarketItemInfoPanel,
  OpenBoxMarketWin,
};

registerViews(OpenBoxMarketItemInfoPanel, OpenBoxMarketWin);
