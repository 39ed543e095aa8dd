/** The box level-up screens and their cells. */
import { registerViews } from '../../../framework/views/registerViews';
import { BoxLevelUpAdWin } from './BoxLevelUpAdWin';
import './BoxLevelUpCell';
import './BoxLevelUpLightCell';
import { BoxLevelUpUseTicketWin } from './BoxLevelUpUseTicketWin';
import { BoxLevelUpWin } from './BoxLevelUpWin';

export { BoxLevelUpAdWin, BoxLevelUpUseTicketWin, BoxLevelUpWin };

// BoxLevelUpWin opens the other two windows by name, so their registration belongs here; the cells
// register themselves when their modules are imported above.
registerViews(BoxLevelUpWin, BoxLevelUpUseTicketWin, BoxLevelUpAdWin);
