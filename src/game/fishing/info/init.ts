/** The fishing info popup: the fish box's and the handbook's attributes. */
import { registerViews } from '../../../framework/views/registerViews';
import { OpenBoxFishingInfoPanel } from './OpenBoxFishingInfoPanel';

registerViews(OpenBoxFishingInfoPanel);
