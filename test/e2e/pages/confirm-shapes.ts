// The framework's views and widgets must be registered before the themes load, as in the client.
import '../../../src/__fixtures__/features';
import '../../../src/framework/init';
import { TimerManager } from '../../../src/framework/core/TimerManager';
import { WarnWin } from '../../../src/framework/popups/WarnWin';
import { StageUtils } from '../../../src/framework/util/StageUtils';
import { LayerManager } from '../../../src/framework/views/LayerManager';
import { ViewManager } from '../../../src/framework/views/ViewManager';
import { ViewManagerImpl } from '../../../src/framework/views/ViewManagerImpl';
import type { DisplayObject } from '../../../src/platform/engine';
import { RES } from '../../../src/platform/res';
import { Rect } from '../../../src/platform/ui/controls/Rect';
import { Group } from '../../../src/platform/ui/core/Group';
import { loadThemes } from '../../../src/shell/resources/loadThemes';
import { layoutContent } from '../../../src/shell/screen/contentArea';
import { startWithPack } from './packStage';

type Box = [number, number, number, number];
/**
 * Maps both corners to the stage, so the size includes the scale of the object and its ancestors:
 * a 200 wide object in a parent at scale 0.5 gives 100. This holds for objects that are not
 * rotated.
 */
const box = (o: DisplayObject): Box => {
  const p = o.localToGlobal(0, 0);
  const q = o.localToGlobal(o.width, o.height);
  return [Math.round(p.x), Math.round(p.y), Math.round(q.x - p.x), Math.round(q.y - p.y)];
};
const w = window as unknown as { __confirm?: { stage: [number, number]; read(): unknown } };

/** The confirm dialog on the client's content area (the shell's root) for the stage this screen gets. */
async function main(): Promise<void> {
  const engine = await startWithPack();
  await loadThemes(RES);
  const { content } = layoutContent(engine.stage.stageWidth, engine.stage.stageHeight);
  const root = new Group();
  // The root takes the place and size of the content area, so the dialog is laid out within it and
  // not over the whole stage.
  root.x = content.x;
  root.y = content.y;
  root.width = content.width;
  root.height = content.height;
  engine.stage.addChild(root);
  const scene = new Rect();
  scene.fillColor = 0x5b7a99;
  scene.percentWidth = scene.percentHeight = 100;
  root.addChild(scene);
  // Receives the root instead of the engine's stage, and must come before the layers are set up.
  new StageUtils(root);
  LayerManager.Init();
  // The scene is already a child; adding it again at index 0 moves it beneath anything
  // LayerManager.Init put into the root.
  root.addChildAt(scene, 0);
  ViewManager.ins().mViewImpl = new ViewManagerImpl(ViewManager.ins());
  TimerManager.ins();
  WarnWin.show(
    '|T:根据国家规定，游戏用户需要进行实名认证，是否前往认证？',
    () => {},
    undefined,
    () => {},
  );
  w.__confirm = {
    stage: [engine.stage.stageWidth, engine.stage.stageHeight],
    // Returns undefined until the dialog is open and its group has grown to full scale. A box
    // measured earlier, say at scale 0.5, would come out at half size.
    read: () => {
      const mgr = ViewManager.ins();
      const win = mgr.isShow(WarnWin) ? mgr.getView(WarnWin) : undefined;
      if (!win || win.animGroup.scaleX < 1) return undefined;
      return {
        frame: box(win.commonDialog.imgBg!),
        text: box(win.warnLabel),
        sure: box(win.sureBtn),
        cancel: box(win.notBtn),
      };
    },
  };
}

void main();
