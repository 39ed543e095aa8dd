/** The daily-order screens: the orders window with its cells and the refresh confirmation. */
import { registerViews } from '../../../framework/views/registerViews';
import { OpenBoxDailyOrdersCheckPanel } from './OpenBoxDailyOrdersCheckPanel';
import { OpenBoxDailyOrdersPanel } from './OpenBoxDailyOrdersPanel';

registerViews(OpenBoxDailyOrdersPanel, OpenBoxDailyOrdersCheckPanel);
