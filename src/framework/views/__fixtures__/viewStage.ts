import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Stage } from '../../../platform/engine/display/Stage';
import { ManualClock, ticker } from '../../../platform/engine/ticker';
import { Rect } from '../../../platform/ui/controls/Rect';
import { theme } from '../../../platform/ui/skin/Theme';
import { StageUtils } from '../../util/StageUtils';
import { BaseEuiView } from '../BaseEuiView';
import { LayerManager } from '../LayerManager';
import { registerViews } from '../registerViews';
import { ViewManager } from '../ViewManager';
import { ViewManagerImpl } from '../ViewManagerImpl';
import type { LayerName } from '../viewInfo';

/**
 * One stage per test file with the layers built, the view manager and its rules, and a hand-driven clock:
 * `frame()` runs engine frames, `tap()` taps an object's centre as a finger would.
 */
export function viewStage(height = 1280) {
  const clock = new ManualClock();
  ticker.useClock(clock);
  const stage = new Stage(720, height);
  new StageUtils(stage);
  LayerManager.Init();
  const mgr = ViewManager.ins();
  mgr.mViewImpl ??= new ViewManagerImpl(mgr);
  const frame = (n = 1, ms = 16) => {
    for (let i = 0; i < n; i++) {
      clock.advance(ms);
      ticker.runFrame();
    }
  };
  const tap = (o: DisplayObject, x = o.width / 2, y = o.height / 2) => {
    frame();
    const p = o.localToGlobal(x, y);
    stage.touch.onTouchBegin(p.x, p.y, 1);
    stage.touch.onTouchEnd(p.x, p.y, 1);
  };
  return { clock, stage, mgr, frame, tap };
}

/** Every hook call of a view, in order, with its arguments. */
export type HookLog = Array<[string, ...unknown[]]>;

theme.addSkin('RecordingViewSkin', {
  children: [{ type: 'ui.Rect', id: 'btn', props: { width: 100, height: 60, fillColor: 0x336699 } }],
});

/** A view that logs its hooks; subclasses pick the layer. */
export class RecordingView extends BaseEuiView {
  static log: HookLog = [];
  static allow = true;
  btn!: Rect;

  static override openCheck(...args: unknown[]): boolean {
    RecordingView.log.push(['openCheck', ...args]);
    return RecordingView.allow;
  }

  override initUI(): void {
    RecordingView.log.push(['initUI']);
  }
  override initData(): void {
    RecordingView.log.push(['initData']);
  }
  override OnOpen(...args: unknown[]): void {
    RecordingView.log.push(['OnOpen', ...args]);
  }
  override OnResume(...args: unknown[]): void {
    RecordingView.log.push(['OnResume', ...args]);
  }
  override OnClose(...args: unknown[]): void {
    RecordingView.log.push(['OnClose', ...args]);
  }
  override OnDestroy(): void {
    RecordingView.log.push(['OnDestroy']);
  }
}

/** A recording view class of its own on the given layer. */
export function recordingView(name: string, layer: LayerName): typeof RecordingView {
  const cls = class extends RecordingView {
    static override readonly view = { name, skin: 'RecordingViewSkin', layer, parts: { btn: Rect } };
  };
  registerViews(cls);
  return cls;
}
