/*
 * Runs the purchase flow's chooser and confirm dialog on a test stage and checks the promises they
 * return. Each case opens a popup through the screens object, advances frames so that it is shown,
 * taps a part, and advances again before it awaits the answer. The stage and the screens object
 * are shared by all cases, so open views are closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { popupStage } from '../../../../framework/popups/__fixtures__/popupStage';
import { WarnWin } from '../../../../framework/popups/WarnWin';
import { registerViews } from '../../../../framework/views/registerViews';
import { InfullSelView } from './InfullSelView';
import { rechargeScreens } from './rechargeScreens';

// The chooser has to be registered before a case opens it through the view manager.
registerViews(InfullSelView);
const { mgr, frame, tap } = popupStage();
const screens = rechargeScreens();

// A popup left open, as in the cases that never answer their question, would otherwise still be
// there for the next case.
afterEach(() => {
  mgr.closeAll();
  frame(3);
});

describe('the purchase flow on screen', () => {
  it.each([
    ['the WeChat button', 'btn_wx', 1],
    ['the Alipay button', 'btn_zfb', 4],
    ['the background', 'blank', undefined],
  ] as const)('the chooser answers a tap on %s with its channel', async (_, part, channel) => {
    // The promise is kept without awaiting it here: it settles only when the popup leaves the
    // stage, which needs the tap and the frames below.
    const chosen = screens.chooseChannel({ wx: 1, zfb: 4 });
    frame(3);
    // The background is tapped beside the panel that lies over its middle.
    tap(mgr.getView(InfullSelView)![part], 20, 20);
    frame(3);
    expect([await chosen, mgr.isShow(InfullSelView)]).toEqual([channel, false]);
  });

  it('offers only the channels it is given', () => {
    void screens.chooseChannel({ zfb: 2 });
    frame(3);
    const view = mgr.getView(InfullSelView)!;
    expect([view.btn_wx.visible, view.btn_zfb.visible]).toEqual([false, true]);
  });

  it('asks with the confirm dialog: yes on its sure button, no when its frame closes it', async () => {
    const yes = screens.ask('您是否已完成支付？', 'normal', { btnName: '我已完成支付' });
    frame(3);
    expect(mgr.getView(WarnWin)!.sureBtn.label).toBe('我已完成支付');
    tap(mgr.getView(WarnWin)!.sureBtn);
    frame(3);
    // The setup callback hides the sure button, so the dialog can only be left through its frame,
    // and that counts as no.
    const no = screens.ask('支付完成了吗', 'sure', {}, (dialog) => dialog.setSureBtnVisible(false));
    frame(3);
    expect(mgr.getView(WarnWin)!.sureBtn.visible).toBe(false);
    tap(mgr.getView(WarnWin)!.commonDialog.dialogCloseBtn);
    frame(3);
    expect([await yes, await no]).toEqual([true, false]);
  });

  // The text has the form of styling markup, so an unescaped label would drop the marks and show
  // only the words inside.
  it('shows host words as they stand, never as styling', () => {
    void screens.ask('|C:0xff0000&T:红字|', 'sure', {});
    frame(3);
    expect(mgr.getView(WarnWin)!.warnLabel.text).toBe('|C:0xff0000&T:红字|');
  });
});
