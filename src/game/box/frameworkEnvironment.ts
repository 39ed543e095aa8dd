import { Notice } from '../../framework/popups/Notice';
import { UserTips } from '../../framework/popups/UserTips';
import { TextFlowMaker } from '../../framework/util/TextFlowMaker';
import { SceneManager } from '../../framework/views/SceneManager';
import { ViewManager } from '../../framework/views/ViewManager';
import { OpenBoxShowItemIcon } from '../../framework/widgets/OpenBoxShowItemIcon';
import type { BoxEnvironment } from './BoxEnvironment';

/** The main screen's registered name: the record starts the game only while it is not open. */
const MAIN_PANEL = 'OpenBoxMainPanel';

/** The parts of the box game's environment that the framework's scene and view managers answer. */
export function frameworkBoxEnvironment(): Partial<BoxEnvironment> {
  return {
    isFirstEntry: () => SceneManager.ins().isBoxGame() && !ViewManager.ins().isShow(MAIN_PANEL),
    // Tips take markup; the texts here are plain, so they are escaped and shown as they are.
    showTips: (text) => UserTips.ins().showTips(TextFlowMaker.escapeText(text)),
    infoTip: (text) => UserTips.InfoTip(TextFlowMaker.escapeText(text)),
    staticNotice: (markup) => Notice.ins().StaticNotice(markup),
    escapeText: (text) => TextFlowMaker.escapeText(text),
    isViewOpen: (name) => ViewManager.ins().isShow(name),
    openView: (name, ...args) => void ViewManager.ins().open(name, ...args),
    closeView: (name) => ViewManager.ins().close(name),
    lootIconEntries: (loot, multiple, attached) =>
      OpenBoxShowItemIcon.GetIconDatasByLootId(loot, multiple, attached).map((r) => ({ ...r, num: r.num ?? 0 })),
  };
}
