/**
 * The former jewels' screens: the main screen's jewel pop-up, the hub with its board and sums, socketing, combining
 * and the jewel shop. The jewels themselves are the box game's record (`OpenBoxModel.jewels`), which these read
 * and send through.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { JewelMainWin } from './JewelMainWin';
import { JewelSetWin } from './JewelSetWin';
import { JewelMarketWin } from './market/JewelMarketWin';
import { OpenBoxJewelInfoPanel } from './OpenBoxJewelInfoPanel';
import { JewelSynthesisWin } from './synthesis/JewelSynthesisWin';
import './board/JewelAttriPanel';
import './board/JewelItem';
import './board/JewelPanel';
import './list/JewelItemIcon';
import './list/JewelSelectPanel';
import './market/JewelMarketItem';
import './synthesis/JewelSynthesisJewelButton';

registerViews(OpenBoxJewelInfoPanel, JewelMainWin, JewelSetWin, JewelSynthesisWin, JewelMarketWin);
