/*
 * Drives the open, close and destroy cycle of views on a stage built by the fixture and checks
 * three things: skin reference counting, the registry of sub-views kept by their owner, and which
 * hooks run. The tests share one manager and one stage, so cleanup after each test closes every
 * view and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../../platform/ui/skin/Theme';
import { ResMgr } from '../../shell/resources/ResMgr';
import { RecordingView, recordingView, viewStage } from './__fixtures__/viewStage';
import { BaseView } from './BaseView';
import { LayerManager } from './LayerManager';

const { mgr, frame } = viewStage();
theme.addSkin('SubPageSkin', { children: [] });
theme.addSkin('OtherSubPageSkin', { children: [] });

class SubPage extends BaseView {
  static override readonly requiredParts = {};
  destroyed = 0;
  constructor() {
    super();
    this.skinName = 'SubPageSkin';
  }
  override OnDestroy(): void {
    // A count rather than a flag, so a test can tell one destruction from two.
    this.destroyed++;
  }
}

afterEach(() => {
  mgr.closeAll();
  vi.restoreAllMocks();
});

describe('view base', () => {
  it('takes a skin reference once per skin, releasing the old one before taking a new one', () => {
    const ref = vi.spyOn(ResMgr, 'RefSkin');
    const unref = vi.spyOn(ResMgr, 'UnrefSkin');
    const page = new SubPage();
    LayerManager.UI_Message.addChild(page);
    frame();
    // Assigning the name already held must add no call, since `parseSkin` ignores a name equal to
    // `m_RefSkinName`.
    page.skinName = 'SubPageSkin';
    expect(ref.mock.calls).toEqual([['SubPageSkin']]);
    page.skinName = 'OtherSubPageSkin';
    expect([unref.mock.calls, ref.mock.calls.at(-1)]).toEqual([[['SubPageSkin']], ['OtherSubPageSkin']]);
    // Off the stage, a page no view holds releases it.
    LayerManager.UI_Message.removeChild(page);
    expect(unref.mock.calls.at(-1)).toEqual(['OtherSubPageSkin']);
    expect(page.m_RefSkinName).toBeUndefined();
  });

  it('registers a sub-view with the full-screen view around it, moves it between views and destroys it with its owner', () => {
    const A = recordingView('SubOwnerA', 'UI_Popup');
    const B = recordingView('SubOwnerB', 'UI_Message');
    const a = mgr.open(A)!;
    const b = mgr.open(B)!;
    const page = new SubPage();
    a.addChild(page);
    // Being held by a view sets `mIsAutoSkin` to undefined, so leaving the stage no longer
    // releases the page's skin.
    expect([a.mRefBaseView!.has(page.hashCode), page.mIsAutoSkin]).toEqual([true, undefined]);
    b.addChild(page);
    expect([a.mRefBaseView!.has(page.hashCode), b.mRefBaseView!.has(page.hashCode)]).toEqual([false, true]);
    mgr.close(B);
    // `destoryView` drops the map before destroying the sub-views in it, hence one destruction and
    // no map.
    expect([page.destroyed, b.mRefBaseView]).toEqual([1, undefined]);
  });

  it('runs no hook when closing a closed view, and a view marked to survive closing keeps its object', () => {
    const Keep = recordingView('SurvivingView', 'UI_Popup');
    const rules = mgr.mViewImpl as unknown as { Open(c: unknown): RecordingView | undefined };
    const v = rules.Open(Keep)!;
    RecordingView.log.length = 0;
    mgr.close(Keep);
    // The view is already closed here, so `DoClose` returns at its `m_IsOpen` check and the log
    // keeps a single `OnClose`.
    v.DoClose();
    expect(RecordingView.log).toEqual([['OnClose']]);
    expect(mgr.getView(Keep)).toBe(v);
    RecordingView.log.length = 0;
    mgr.open(Keep);
    expect(RecordingView.log.map((e) => e[0])).toEqual(['openCheck', 'OnOpen', 'OnResume']);
  });
});
