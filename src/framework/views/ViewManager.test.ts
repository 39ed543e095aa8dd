import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Rect } from '../../platform/ui/controls/Rect';
import { MessageCenter } from '../core/MessageCenter';
import { TimerManager } from '../core/TimerManager';
import { StageUtils } from '../util/StageUtils';
import { RecordingView, recordingView, viewStage } from './__fixtures__/viewStage';
import { PLACEHOLDER_VIEW } from './awaitedViews';
import { LayerManager } from './LayerManager';
import { registerViews } from './registerViews';
import { ViewManagerImpl } from './ViewManagerImpl';

// The game's own list empties as features land; the mechanism is tried on a name of the test's.
vi.mock('./awaitedViews', async (real) => ({
  ...(await real<typeof import('./awaitedViews')>()),
  AWAITED_VIEWS: new Set(['AwaitedWin']),
}));

const { mgr, frame, tap, stage } = viewStage();
const Popup = recordingView('RecPopup', 'UI_Popup');
const MainA = recordingView('RecMainA', 'UI_Main');
const MainB = recordingView('RecMainB', 'UI_Main');
const Main2 = recordingView('RecMain2', 'UI_Main_2');
const Scene = class extends RecordingView {
  static override readonly view = {
    name: 'RecScene',
    skin: 'RecordingViewSkin',
    layer: 'UI_Popup',
    coversWindow: true,
    parts: { btn: Rect },
  } as const;
};
registerViews(Scene);
recordingView(PLACEHOLDER_VIEW, 'UI_Popup');
const log = RecordingView.log;

beforeEach(() => {
  mgr.closeAll();
  log.length = 0;
  RecordingView.allow = true;
});

describe('layers', () => {
  it('stack bottom to top as built once, with the game layer first on the stage root', () => {
    const ui = StageUtils.GetUIStage();
    const names = Array.from({ length: ui.numChildren }, (_, i) => ui.getChildAt(i)!);
    expect(names.map((l) => l.name)).toEqual([
      'UI_GAME_MAP',
      'UI_BATTLE',
      '',
      'UI_Main',
      'UI_USER_INFO',
      'UI_Main_2',
      'UI_FullScreen_Popup',
      'UI_Popup',
      'UI_Message',
      'UI_Tips',
    ]);
    expect(names[2]).toBe(ViewManagerImpl.GetComBg());
    expect(stage.getChildAt(0)).toBe(LayerManager.Game_Main);
    expect(stage.getChildAt(1)).toBe(ui);
    LayerManager.Init();
    expect(ui.numChildren).toBe(10);
  });

  it('let taps fall through the tips layer to a pop-up below it', () => {
    const under = new Rect(200, 200);
    const over = new Rect(200, 200);
    LayerManager.UI_Popup.addChild(under);
    LayerManager.UI_Tips.addChild(over);
    const hits: string[] = [];
    under.addEventListener(TouchEvent.TOUCH_TAP, () => hits.push('popup'));
    over.addEventListener(TouchEvent.TOUCH_TAP, () => hits.push('tips'));
    tap(over);
    expect(hits).toEqual(['popup']);
    LayerManager.UI_Popup.removeChild(under);
    LayerManager.UI_Tips.removeChild(over);
  });

  it.each([
    [720, 1560],
    [2276, 1280],
    [720, 1280],
  ])('on a %i x %i stage keep a pop-up at the design size, centred, and stretch a scene over the stage', (w, h) => {
    const popup = mgr.open(Popup)!;
    const scene = mgr.open(Scene)!;
    stage.setContentSize(w, h);
    frame(2);
    const place = (v: RecordingView) => {
      const a = v.localToGlobal(0, 0);
      const b = v.localToGlobal(v.width, v.height);
      return [a.x, a.y, b.x - a.x, b.y - a.y];
    };
    expect([place(popup), place(scene)]).toEqual([
      [(w - 720) / 2, (h - 1280) / 2, 720, 1280],
      [0, 0, w, h],
    ]);
    mgr.close(Scene);
    mgr.close(Popup);
  });
});

describe('view manager', () => {
  it('opens the placeholder, naming the screen, for an awaited screen; an unknown name opens nothing', () => {
    const awaited = 'AwaitedWin';
    expect(mgr.open(awaited, 1)).toBe(mgr.getView(PLACEHOLDER_VIEW));
    expect(log.filter(([hook]) => hook === 'OnOpen')).toEqual([['OnOpen', awaited]]);
    log.length = 0;
    expect(mgr.open('NoSuchWin')).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('hands the opening arguments to the gate and the hooks, and a reopen runs OnResume only', () => {
    const view = mgr.open(Popup, 5, 't')!;
    expect(log).toEqual([['openCheck', 5, 't'], ['initUI'], ['initData'], ['OnOpen', 5, 't'], ['OnResume', 5, 't']]);
    expect(view.parent).toBe(LayerManager.UI_Popup);
    expect(view.visible).toBe(true);
    log.length = 0;
    expect(mgr.open('RecPopup', 6)).toBe(view);
    expect(log).toEqual([
      ['openCheck', 6],
      ['OnResume', 6],
    ]);
    expect(mgr._opens).toEqual(['RecPopup']);
  });

  it('destroys a view on closing, so the next opening builds a new one; a refused gate builds nothing', () => {
    const first = mgr.open(Popup)!;
    mgr.close(first);
    expect(log.slice(-2)).toEqual([['OnClose'], ['OnDestroy']]);
    expect(first.parent).toBeNull();
    expect(mgr.getView(Popup)).toBeUndefined();
    log.length = 0;
    const second = mgr.open(Popup)!;
    expect(second).not.toBe(first);
    expect(log.map((e) => e[0])).toContain('initUI');
    mgr.close(Popup);
    RecordingView.allow = false;
    expect(mgr.open(Popup)).toBeUndefined();
    expect(mgr.getView(Popup)).toBeUndefined();
  });

  it('counts a class as open only after its first-opening hooks, so closing from them does nothing', () => {
    const Closer = recordingView('RecCloser', 'UI_Popup');
    Closer.prototype.OnOpen = function (this: RecordingView) {
      expect(this.isShow()).toBe(false);
      this.CloseSelf();
    };
    const v = mgr.open(Closer)!;
    expect(mgr.isShow(Closer)).toBe(true);
    expect(v.parent).toBe(LayerManager.UI_Popup);
  });

  it('closes the most recently first-opened view first', () => {
    mgr.open(Popup);
    mgr.open(MainA);
    mgr.open(Popup);
    const closed: string[] = [];
    for (const cls of [Popup, MainA]) {
      const v = mgr.getView(cls)!;
      const orig = v.OnClose.bind(v);
      v.OnClose = () => {
        closed.push(cls.view!.name);
        orig();
      };
    }
    mgr.closeAll();
    expect(closed).toEqual(['RecMainA', 'RecPopup']);
    expect(mgr.currOpenNum()).toBe(0);
  });

  it('opens a view whose groups load first: placed and readied once they have loaded', async () => {
    const { useViewGroupLoader } = await import('./BaseEuiView');
    let finish!: (ok: boolean) => void;
    const asked: string[] = [];
    useViewGroupLoader((g) => {
      asked.push(g);
      return new Promise((r) => (finish = r));
    });
    const Grouped = recordingView('RecGrouped', 'UI_Popup');
    Object.defineProperty(Grouped, 'view', { value: { ...Grouped.view, groups: ['bag'] } });
    const v = mgr.open(Grouped)!;
    expect(asked).toEqual(['bag']);
    expect(v.parent).toBeNull();
    expect(mgr.isShow(Grouped)).toBe(true);
    expect(log.map((e) => e[0])).toEqual(['openCheck']);
    finish(true);
    await new Promise((r) => setImmediate(r));
    expect([v.parent, v.visible]).toEqual([LayerManager.UI_Popup, true]);
    expect(log.map((e) => e[0])).toEqual(['openCheck', 'initUI', 'initData', 'OnOpen', 'OnResume']);
    mgr.close(Grouped);
    // Closed while loading: nothing opens later.
    log.length = 0;
    const w = mgr.open(Grouped)!;
    mgr.close(Grouped);
    finish(true);
    await new Promise((r) => setImmediate(r));
    expect(w.parent).toBeNull();
    expect(log.map((e) => e[0])).toEqual(['openCheck', 'OnDestroy']);
    useViewGroupLoader(async () => true);
  });
});

describe('closing a view', () => {
  it("drops the opening's listeners, timers and observers; life-long listeners last until destruction", () => {
    // Driven by hand, outside the manager, to see each step on its own.
    const v = new Popup();
    LayerManager.UI_Popup.addChild(v);
    v.DoOpen([]);
    frame();
    const hits: string[] = [];
    v.AddClick(v.btn, () => hits.push('opening'));
    v._AddEvent(TouchEvent.TOUCH_TAP, v.btn, () => hits.push('life'));
    v._AddEvent(TouchEvent.TOUCH_TAP, v.btn, () => hits.push('second life'));
    const ticks: number[] = [];
    v.AddLoopTimer(1000, () => ticks.push(1));
    v.observe('SOME_EVENT', () => hits.push('bus'));
    expect(ticks).toEqual([1]);
    frame(1, 1000);
    expect(ticks).toEqual([1, 1]);
    tap(v.btn);
    MessageCenter.ins().dispatch('SOME_EVENT');
    frame();
    expect(hits).toEqual(['opening', 'life', 'bus']);
    hits.length = 0;
    v.DoClose();
    expect(TimerManager.ins().isExists(undefined, v)).toBe(false);
    frame(1, 1000);
    expect(ticks).toEqual([1, 1]);
    tap(v.btn);
    MessageCenter.ins().dispatch('SOME_EVENT');
    frame();
    expect(hits).toEqual(['life']);
    hits.length = 0;
    v.destoryView();
    tap(v.btn);
    expect(hits).toEqual([]);
    expect(v.btn.hasEventListener(TouchEvent.TOUCH_TAP)).toBe(false);
    LayerManager.UI_Popup.removeChild(v);
  });
});

describe('view rules', () => {
  const bg = ViewManagerImpl.GetComBg();
  it('show only the topmost main view over the backdrop while any main view is open', () => {
    const a = mgr.open(MainA)!;
    expect(bg.visible).toBe(true);
    const b = mgr.open(MainB)!;
    expect([a.visible, b.visible]).toEqual([false, true]);
    const p = mgr.open(Popup)!;
    expect([a.visible, b.visible, p.visible, bg.visible]).toEqual([false, true, true, true]);
    mgr.close(MainB);
    expect([a.visible, bg.visible]).toEqual([true, true]);
    mgr.close(MainA);
    expect(bg.visible).toBe(false);
    mgr.close(Popup);
    expect(bg.visible).toBe(false);
  });

  it('close the second-main views opened before a main view', () => {
    mgr.open(Main2);
    mgr.open(MainA);
    expect(mgr.isShow(Main2)).toBe(false);
    mgr.open(Main2);
    mgr.open(MainA);
    expect(mgr.isShow(Main2)).toBe(true);
  });

  it('size the backdrop to the stage: 960 wide at the design height, wider on a taller stage', () => {
    expect([bg.height, bg.width]).toEqual([1280, 960]);
    stage.setContentSize(720, 1560);
    expect([bg.height, bg.width]).toEqual([1560, 1170]);
    stage.setContentSize(720, 1280);
  });
});
