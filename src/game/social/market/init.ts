/** The market window with its tabs and goods cells, and the goods pop-up every shop buys through. */
import { registerViews } from '../../../framework/views/registerViews';
import '../../shared/goods/OpenBoxMarketCell';
import './OpenBoxMarketGroupCell';
import { OpenBoxMarketGoldPanel } from '../../shared/goods/OpenBoxMarketGoldPanel';
import { OpenBoxMarketDailyHotPanel } from './OpenBoxMarketDailyHotPanel';
import { OpenBoxMarketDiamondPanel } from './OpenBoxMarketDiamondPanel';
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
