/*
 * Starts the view framework with a main screen, a window and a dialog opened in that order, and
 * publishes a `read` function for their state. Themes and the start group are loaded first, then
 * the stage helper and the layers are set up, and the view manager gets its implementation before
 * anything is opened. Two modules are imported for their side effects alone.
 */
import type { DisplayObject, Stage } from '../../../src/platform/engine';
import { RES } from '../../../src/platform/res';
import '../../../src/__fixtures__/features';
import '../../../src/framework/init';
import { StageUtils } from '../../../src/framework/util/StageUtils';
import {
  pageLog,
  SampleMainScreen,
  SampleWindow,
  sampleDialog,
} from '../../../src/framework/views/__fixtures__/sampleWindow';
import { CommonDialog } from '../../../src/framework/views/CommonDialog';
import { LayerManager } from '../../../src/framework/views/LayerManager';
import { ViewManager } from '../../../src/framework/views/ViewManager';
import { ViewManagerImpl } from '../../../src/framework/views/ViewManagerImpl';
import { Rect } from '../../../src/platform/ui';
import { loadThemes } from '../../../src/shell/resources/loadThemes';
import { startWithPack } from './packStage';

const rect = (o: DisplayObject | undefined): [number, number, number, number] | null => {
  // Null stands for a missing object or one off the stage. The size counts the object's own scale
  // but not its parents': 100 wide at scaleX 0.5 gives 50.
  if (!o?.stage) return null;
  const p = o.localToGlobal(0, 0);
  return [p.x, p.y, o.width * o.scaleX, o.height * o.scaleY];
};

async function main(): Promise<void> {
  const engine = await startWithPack();
  const themes = await loadThemes(RES);
  // The backdrop's image is on the start sheet.
  await RES.loadGroup('start');
  // Built for what its constructor does; the instance is not kept.
  new StageUtils(engine.stage as Stage);
  LayerManager.Init();
  // Something bright on the map layer, so the backdrop between it and the main layer shows.
  const map = new Rect(Number.NaN, Number.NaN, 0x6fa8dc);
  map.left = map.right = map.top = map.bottom = 0;
  LayerManager.UI_GAME_MAP.addChild(map);
  const mgr = ViewManager.ins();
  mgr.mViewImpl = new ViewManagerImpl(mgr);
  const Dialog = sampleDialog('提示');
  mgr.open(SampleMainScreen);
  mgr.open(SampleWindow, 0);
  mgr.open(Dialog);
  const state = {
    themes,
    // Views are looked up afresh on every call, and one that `getView` does not return gives null,
    // an empty list or 0 in its fields instead of an exception.
    read: () => {
      const win = mgr.getView(SampleWindow);
      const dialog = mgr.getView(Dialog);
      const bg = win?.commonWindowBg;
      return {
        opens: [...mgr._opens],
        backdrop: ViewManagerImpl.GetComBg().visible,
        dialogMask: dialog?.dialog.dialogMask.visible ?? null,
        dialogs: CommonDialog.SHOW_DIALOG_LIST.length,
        title: bg?.titleLabel?.text ?? null,
        tab: bg ? bg.viewStack.selectedIndex : null,
        pages: pageLog.map((e) => e.join(' ')),
        tabs: bg ? [0, 1, 2].map((i) => rect(bg.tabBar.getElementAt(i) ?? undefined)) : [],
        closeWindow: rect(bg?.closeBtn),
        closeDialog: rect(dialog?.dialog.dialogCloseBtn),
        listRows:
          (bg?.GetCurViewStackElement() as { list?: { getRenderers(): unknown[] } } | null)?.list?.getRenderers()
            .length ?? 0,
      };
    },
  };
  (window as unknown as { __views?: unknown }).__views = state;
}

void main();
