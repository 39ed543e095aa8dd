/** The tool screens: the slot tooltip and the equipment window with its pages and cells. */
import { registerViews } from '../../../framework/views/registerViews';
import { OpenBoxFishingEquipmentPanel } from './OpenBoxFishingEquipmentPanel';
import { OpenBoxFishingEquipPanel } from './OpenBoxFishingEquipPanel';
import './equipCells';

registerViews(OpenBoxFishingEquipPanel, OpenBoxFishingEquipmentPanel);
