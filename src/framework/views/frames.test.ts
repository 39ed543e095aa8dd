/*
 * Runs the window frame, the dialog frames, the tabbed window frame, the page stack and the tab
 * items against one real view manager and stage. Views are opened through the manager, touched
 * through simulated taps, and judged by their indexes, titles, masks and the log that the sample
 * pages write. The clock is driven by hand, so layout and deferred changes happen when a test runs
 * a frame or validates a component itself. The stage, the manager and the page log are shared by
 * all the tests, which is why every test starts by closing the views and clearing the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { theme } from '../../platform/ui/skin/Theme';
import { TabBar } from '../../platform/ui/tabs/TabBar';
import {
  PageOne,
  PageThree,
  PageTwo,
  pageLog,
  SamplePage,
  SampleWindow,
  sampleDialog,
} from './__fixtures__/sampleWindow';
import { loadPackThemes } from './__fixtures__/themes';
import { viewStage } from './__fixtures__/viewStage';
import { BaseEuiView } from './BaseEuiView';
import { CommonDialog } from './CommonDialog';
import { CommonWin } from './CommonWin';
import { CommonWindowBg } from './CommonWindowBg';
import { registerViews } from './registerViews';
import { TabView } from './TabView';
import { WinTarBarItem } from './tabItems';

// Loaded at module level, before any test opens a view, because the frames take their skins from
// these themes.
loadPackThemes();
const { mgr, frame, tap } = viewStage();

beforeEach(() => {
  // Closing comes first, since the pages that close still write OnClose to the log; clearing the
  // log before that would leave those entries for the next test. Setting the length to 0 empties
  // the very array the fixture writes to.
  mgr.closeAll();
  pageLog.length = 0;
  SamplePage.refused.clear();
});

/**
 * The tap itself runs a frame beforehand, so the tab item has its place; the frame afterwards lets
 * the page change settle before the test looks.
 */
function tapTab(bar: TabBar, index: number): void {
  tap(bar.getElementAt(index)!);
  frame();
}

describe('window frame', () => {
  it('opens the first page, switches pages by tab, titles from the titled owner, and closes the page with the view', () => {
    const win = mgr.open(SampleWindow, 0, 'p')!;
    frame();
    const bg = win.commonWindowBg;
    expect(win.mCommonWindowBg).toBe(bg);
    expect(pageLog).toEqual([['一', 'OnOpen', 'p']]);
    // The page's name wins over the owner's title only while no title is set.
    expect(bg.titleLabel!.text).toBe('一');
    // Once any title is set, the next tab change shows the owner's own title text, neither 设定 nor
    // the page name 三.
    bg.title = '设定';
    tapTab(bg.tabBar, 2);
    // The old page closes before the new one opens. The parameter p went to the page opened first
    // and is not repeated for 三.
    expect(pageLog.slice(1)).toEqual([
      ['一', 'OnClose'],
      ['三', 'OnOpen'],
    ]);
    expect(bg.titleLabel!.text).toBe('示例窗口');
    expect((bg.viewStack as TabView).selectedIndex).toBe(2);
    // Going from tab 0 straight to tab 2 passes over the second page, so it must not have been
    // created.
    const pageTwoMade = (bg.viewStack as TabView).getElementAt(1);
    expect(pageTwoMade).toBeNull();
    // The close button was lifted into the view and still closes it.
    expect(bg.closeBtn!.parent).toBe(win);
    tap(bg.closeBtn!);
    expect(mgr.isShow(SampleWindow)).toBe(false);
    expect(pageLog.at(-1)).toEqual(['三', 'OnClose']);
  });

  it('snaps the tab bar back when a page class refuses, leaving the page and index as they were', () => {
    const win = mgr.open(SampleWindow)!;
    frame();
    const bg = win.commonWindowBg;
    const changes = vi.fn();
    win.addEventListener(CommonWindowBg.COMMON_WINDOW_BG_TAB_CHANGE, changes);
    // Refused only after the window is open, so the first page is already showing and the check
    // applies to the tap.
    SamplePage.refused.add('二');
    tapTab(bg.tabBar, 1);
    // The tab bar, the page stack and the frame's remembered index must all still agree on 0; a
    // bar left on 1 would highlight a tab whose page is not shown.
    expect([bg.tabBar.selectedIndex, bg.viewStack.selectedIndex, bg.m_OldIndex]).toEqual([0, 0, 0]);
    expect(pageLog).toEqual([['一', 'OnOpen']]);
    expect(changes).not.toHaveBeenCalled();
    // An allowed tab still works after the refusal, and its single event shows that the listener
    // was attached while the count above stayed at zero.
    tapTab(bg.tabBar, 2);
    expect([bg.tabBar.selectedIndex, bg.viewStack.selectedIndex]).toEqual([2, 2]);
    expect(changes).toHaveBeenCalledTimes(1);
    // Changing the index from code is subject to the same refusal as a tap, so the stack stays on
    // 2.
    bg.SetTabIndex(1);
    expect(bg.viewStack.selectedIndex).toBe(2);
  });

  it('opens the requested page class, falls back to tab 0 past the end, and reattaches with one listener pair', () => {
    const win = mgr.open(SampleWindow, PageTwo)!;
    frame();
    expect(win.commonWindowBg.viewStack.selectedIndex).toBe(1);
    mgr.close(SampleWindow);
    // The window has tabs 0 to 2, so 9 is past the end.
    const again = mgr.open(SampleWindow, 9)!;
    frame();
    expect(again.commonWindowBg.viewStack.selectedIndex).toBe(0);
    const bg = again.commonWindowBg;
    // Detaches and attaches the frame by hand while the window stays open. If detaching left its
    // listener behind, the stack would now hold two.
    bg.OnRemoved();
    bg.OnAdded(again, PageThree);
    frame();
    const stack = bg.viewStack as TabView;
    // Attached a second time: still one synchronising listener on the stack.
    const listeners = (stack as unknown as { listeners: Map<string, unknown[]> }).listeners.get('propertyChange');
    expect(listeners).toHaveLength(1);
    expect(stack.selectedIndex).toBe(2);
  });

  it('puts tab red points from the page classes', () => {
    const win = mgr.open(SampleWindow)!;
    frame();
    // The sample pages answer false, so the mock makes this one ask for a red point. It is
    // restored because the class is shared with the later tests.
    const spy = vi.spyOn(PageOne, 'RedPointCheck').mockReturnValue(true);
    win.commonWindowBg.CheckTalRedPoint(0);
    const item = win.commonWindowBg.tabBar.getElementAt(0) as unknown as { redPoint: { visible: boolean } };
    expect(item.redPoint.visible).toBe(true);
    spy.mockRestore();
  });
});

describe('dialog frames', () => {
  const [A, B, C] = ['DialogA', 'DialogB', 'DialogC'].map(sampleDialog);
  // Works only for a dialog that is open, which is why B is no longer asked about once it is
  // closed.
  const maskOf = (cls: typeof A) => mgr.getView(cls)!.dialog.dialogMask.visible;

  it('keep only the topmost mask; closing B then C leaves A listed alone, showing its mask', () => {
    mgr.open(A);
    mgr.open(B);
    mgr.open(C);
    frame();
    expect([maskOf(A), maskOf(B), maskOf(C)]).toEqual([false, false, true]);
    // Closing a dialog in the middle must not move the mask: C is still on top and keeps it. Only
    // when C closes does the mask pass to A.
    mgr.close(B);
    expect([maskOf(A), maskOf(C)]).toEqual([false, true]);
    expect(CommonDialog.SHOW_DIALOG_LIST.map((d) => d.m_Title)).toEqual(['DialogA', 'DialogC']);
    mgr.close(C);
    expect(maskOf(A)).toBe(true);
    expect(CommonDialog.SHOW_DIALOG_LIST).toEqual([mgr.getView(A)!.dialog]);
  });

  it('close on mask, close and return taps unless told otherwise; a callback replaces the closing', () => {
    const a = mgr.open(A)!;
    frame();
    // A point near the corner, away from the centre that tap() uses by default, where the dialog's
    // own content may lie over the mask.
    tap(a.dialog.dialogMask, 10, 10);
    expect(mgr.isShow(A)).toBe(false);
    const b = mgr.open(A)!;
    frame();
    // Switches off closing by the mask only; the close button further down still works on the same
    // dialog.
    b.dialog.notClickMask = true;
    tap(b.dialog.dialogMask, 10, 10);
    expect(mgr.isShow(A)).toBe(true);
    const cb = vi.fn();
    // While a callback is set, the close button calls it once and leaves the dialog open. Clearing
    // it brings the normal closing back.
    b.dialog.mCallback = cb;
    tap(b.dialog.dialogCloseBtn);
    expect([cb.mock.calls.length, mgr.isShow(A)]).toEqual([1, true]);
    b.dialog.mCallback = undefined;
    tap(b.dialog.dialogCloseBtn);
    expect(mgr.isShow(A)).toBe(false);
  });
});

describe('tabbed window frame', () => {
  theme.addSkin('SampleWinViewSkin', {
    props: { width: '100%', height: '100%' },
    children: [{ type: 'CommonWin', id: 'win', props: { left: 0, right: 0, top: 0, bottom: 0 } }],
  });
  // Not cleared by beforeEach, so a second test in this block would also see the entries of the
  // first.
  const opened: unknown[] = [];
  class ParamPage extends SamplePage {
    override DoOpen(arg?: unknown): void {
      opened.push([this.name, arg]);
    }
  }
  registerComponent(ParamPage, 'SampleParamPage', { skins: ['SamplePageSkin'] });
  class WinView extends BaseEuiView {
    static override readonly view = {
      name: 'SampleWinView',
      skin: 'SampleWinViewSkin',
      layer: 'UI_Popup',
      parts: { win: CommonWin },
    } as const;
    win!: CommonWin;
    override initUI(): void {
      // All three tabs use the same page class, so the recorded name is what tells the pages
      // apart.
      this.win.SetTabView(['一', '二', '三'].map((name) => TabView.CreateTabViewData(ParamPage, { name })));
    }
    override OnOpen(): void {
      this.win.Title = '窗';
      // One parameter per tab, matched by index: tab 1 receives p1.
      this.win.OnAdded(this, 0, ['p0', 'p1', 'p2']);
    }
  }
  registerViews(WinView);

  it("opens each page with its own tab's parameter, without title change or tab-change event", () => {
    const v = mgr.open(WinView)!;
    frame();
    const changes = vi.fn();
    v.addEventListener(CommonWindowBg.COMMON_WINDOW_BG_TAB_CHANGE, changes);
    tapTab(v.win.childrenTabBar, 1);
    tapTab(v.win.childrenTabBar, 2);
    // Returning to a tab already visited shows that its parameter is passed on every visit and not
    // just on the first.
    tapTab(v.win.childrenTabBar, 1);
    expect(opened).toEqual([
      ['一', 'p0'],
      ['二', 'p1'],
      ['三', 'p2'],
      ['二', 'p1'],
    ]);
    expect((v.win.titleLabel as Label).text).toBe('窗');
    expect(changes).not.toHaveBeenCalled();
    expect(v.mDialog).toBe(v.win);
  });
});

describe('tab page stack', () => {
  it('creates a page only when its tab is first selected, naming it after the tab and exposing it by id until removed', () => {
    const stack = new TabView();
    stack.tabChildren = [
      TabView.CreateTabViewData(PageOne, { name: 'A' }),
      TabView.CreateTabViewData(PageTwo, { name: 'B', id: 'second' }),
      TabView.CreateTabViewData(PageThree, { name: 'C' }),
    ];
    stack.selectedIndex = 1;
    expect(stack.getElementAt(0)).toBeNull();
    const page = stack.getElementAt(1)!;
    // The page exists as soon as its tab is selected but stays hidden until the stack is
    // validated, which a stack without a stage has to be told to do.
    expect([page.name, (stack as unknown as { second: unknown }).second, page.visible]).toEqual(['B', page, false]);
    stack.validateNow();
    expect(page.visible).toBe(true);
    expect(stack.getItemIndex('C')).toBe(2);
    expect(stack.GetElementCls(2)).toBe(PageThree);
    stack.RemoveAll();
    expect([page.parent, (stack as unknown as { second: unknown }).second, stack.length]).toEqual([null, undefined, 0]);
  });

  it("lays out a later tab's page made before the earlier ones", () => {
    const stack = new TabView();
    stack.width = 300;
    stack.height = 200;
    stack.tabChildren = [TabView.CreateTabViewData(PageOne), TabView.CreateTabViewData(PageTwo)];
    stack.selectedIndex = 1;
    const page = stack.getElementAt(1) as InstanceType<typeof PageTwo>;
    // Filling the stack makes the expected size simply the stack's own, 300 by 200.
    page.percentWidth = page.percentHeight = 100;
    stack.validateNow();
    expect([page.width, page.height]).toEqual([300, 200]);
  });
});

describe('tab items', () => {
  it('take no room in the tab bar while their entry is hidden', () => {
    const stack = new TabView();
    // The third argument hides an entry, here the middle one.
    stack.tabChildren = ['一', '二', '三'].map((name, i) => TabView.CreateTabViewData(PageOne, { name }, i === 1));
    const bar = new TabBar();
    bar.itemRenderer = WinTarBarItem;
    bar.dataProvider = stack;
    bar.validateNow();
    const [a, b, c] = [0, 1, 2].map((i) => bar.getElementAt(i)!);
    expect([b!.visible, (c as WinTarBarItem).labelDisplay.text]).toEqual([false, '三']);
    // The third tab must start one gap after the first. Had the hidden tab kept its room, its
    // width and a second gap would be added.
    expect(c!.x).toBe(a!.x + a!.width + (bar.layout as unknown as { gap: number }).gap);
  });
});
