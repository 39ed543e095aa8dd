/** The glory book's window and cells. */
import { registerViews } from '../../../framework/views/registerViews';
import { BoxBookWin } from './BoxBookWin';

export { BoxBookWin };

registerViews(BoxBookWin);
