/** The handbook: its atlases, their collections and the fish in them. */
import { registerViews } from '../../../framework/views/registerViews';
import { OpenBoxHandbookCollectionPanel } from './OpenBoxHandbookCollectionPanel';
import { OpenBoxHandbookWin } from './OpenBoxHandbookWin';

export { OpenBoxHandbookCollectionPanel, OpenBoxHandbookWin };

registerViews(OpenBoxHandbookWin, OpenBoxHandbookCollectionPanel);
