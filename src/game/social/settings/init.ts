/**
 * The settings window with its two tab pages, and the pop-ups they open: rename, gift codes, announcements, and
 * the plain notice dialog. The player head of the main screen opens the window.
 */
import { registerViews } from '../../../framework/views/registerViews';
// The announcements' rows, which the login's notice list shows too.
import '../../../login/account/TextRow';
import { OpenBoxChangeNamePanel } from './OpenBoxChangeNamePanel';
import { OpenBoxFuliActivationCodePanel } from './OpenBoxFuliActivationCodePanel';
import { OpenBoxNoticePanel } from './OpenBoxNoticePanel';
import { OpenBoxNoticeUIPanel } from './OpenBoxNoticeUIPanel';
// The tab pages, registered by class name as their modules load.
import './OpenBoxPlayerInfoPanel';
import { OpenBoxSettingWin } from './OpenBoxSettingWin';
import './OpenBoxSystemSettingPanel';

export { OpenBoxSettingWin };

registerViews(
  OpenBoxSettingWin,
  OpenBoxChangeNamePanel,
  OpenBoxFuliActivationCodePanel,
  OpenBoxNoticeUIPanel,
  OpenBoxNoticePanel,
);
