/*
 * Follows the server list from its pages to the start of the game, the minors' check from its
 * timer to the logout, and the cancellation form from its request to the exit. The list tests
 * install their own flow, through which the list reads its pages, asks for the agreement and
 * starts a server. District requests are answered by the fixture's `s.replies`, except in one test
 * that holds the callbacks back to choose when each answer lands. Outcomes are read from
 * `started`, `s.boxes`, `s.sent` and `s.platformCalls`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WarnWin } from '../../framework/popups/WarnWin';
import { ViewManager } from '../../framework/views/ViewManager';
import type { AccountReply } from '../../net/http/HttpLogic';
import { UserInfo } from '../../net/http/UserInfo';
import { accountStage } from './__fixtures__/accountStage';
import { AccountCancellationOpreateView } from './AccountCancellationOpreateView';
import { type AccountHttp, accountFlow, useAccountFlow } from './accountFlow';
import { ServerUI, type ServerUIItem2 } from './ServerUI';
import { type ListedServer, useServerListFlow } from './serverListFlow';
import { buildServerPages } from './serverPages';
import { TeenagerOnlineCheck } from './teenagerCheck';

const s = accountStage();
// Real timers are restored here rather than in the test that fakes them, so a failed assertion
// there cannot leave later tests on a stopped clock.
afterEach(() => {
  s.mgr.closeAll();
  s.frame(3);
  s.reset();
  vi.useRealTimers();
});

const server = (id: number, status = 1): ListedServer => ({
  id,
  name: `${id}服`,
  status,
  // Statuses 1 and 3 count as new, 2 and 4 as busy, and the rest, 0 included, as maintenance.
  GetStatus: () => (status === 1 || status === 3 ? 1 : status === 2 || status === 4 ? 2 : 0),
});

describe('server list', () => {
  it('opens on the recent page, loads a district once in reverse order, and enters a chosen server', async () => {
    // Districts are numbered from the highest key down, so page 1 is district 2 and page 2 is
    // district 1. The latter has no name and gets the title "1区".
    const pages = buildServerPages({ 1: { list: [1, 2] }, 2: { name: '二区', list: [3] } }, [server(9)], {
      recent: '最近登录',
      before: '',
      after: '区',
    });
    const started: number[] = [];
    let agreed = false;
    useServerListFlow({
      pages: () => pages,
      toServer: (r) => server(Number(r.sid), Number(r.status)),
      recentRoles: () => [{ sid: 9, job: 2, sex: 1 }],
      // Read at each tap rather than once, which lets the test give the agreement halfway through
      // by setting `agreed`.
      userAgreement: () => agreed,
      startLoadGame: (chosen) => started.push(chosen.id),
      exit: () => s.platformCalls.push('exit'),
    });
    // The reply echoes the requested district, by which it can be matched to its page. Statuses 0
    // and 4 give one server in maintenance and one busy.
    s.replies.GetServerDetailInfo = (district) => ({
      iResult: 0,
      district,
      data: {
        list: [
          { sid: 1, status: 0 },
          { sid: 2, status: 4 },
        ],
      },
    });
    const ui = s.show(new ServerUI());
    s.frame(2);
    // The recent page has a server, so the list opens on index 0. The three entries are that page
    // and the two districts.
    expect([ui.shownIndex, ui.m_LeftScrollView.dataProvider?.length]).toEqual([0, 3]);
    const recentRow = ui.m_RightScrollView.getChildAt(0) as ServerUIItem2;
    // Server 9 has the default status 1, hence the "new" flag. Its role has job 2 and sex 1, which
    // gives "head21".
    expect([recentRow.flagImg.source, recentRow.headImg.source, recentRow.headImg.visible]).toEqual([
      'ui_settings_tips_new',
      'head21',
      true,
    ]);
    ui.showPage(2);
    await s.settle();
    // The district's own list goes back to the service as it came, next to the district key.
    expect(s.sent).toEqual([['GetServerDetailInfo', '1', [1, 2]]]);
    expect(pages[2].datas?.map((x) => x.id)).toEqual([2, 1]);
    s.frame(2);
    const rows = [0, 1].map((i) => ui.m_RightScrollView.getChildAt(i) as ServerUIItem2);
    // Server 2 now comes first and is busy, and server 1 is in maintenance. Neither is among the
    // recent roles, so no head is shown.
    expect(rows.map((r) => [r.flagImg.source, r.headImg.visible])).toEqual([
      ['ui_settings_tips_baoman', false],
      ['ui_settings_tips_weihu', false],
    ]);
    ui.showPage(0);
    ui.showPage(2);
    // The page keeps its servers once loaded, so leaving it and coming back sends no second
    // request.
    expect(s.sent.length).toBe(1);
    s.frame(2);
    // Rows are looked up by item index for each tap, so the test does not depend on the order of
    // the children after the page changes.
    const first = () =>
      [0, 1].map((i) => ui.m_RightScrollView.getChildAt(i) as ServerUIItem2).find((r) => r.itemIndex === 0)!;
    s.tap(first());
    await s.settle();
    // Without the agreement the tap only brings up the message, and no server is started.
    expect([s.boxes, started]).toEqual([['请同意用户协议'], []]);
    agreed = true;
    s.tap(first());
    // The first row is server 2, the last one in the service's reply.
    expect(started).toEqual([2]);
  });

  it('a district reply landing before the rows are redrawn does not change the server of the tapped row', async () => {
    // With no recent servers the list opens on page 1, which requests its district straight away.
    const pages = buildServerPages<ListedServer>({ 1: { list: [1] } }, [], { recent: 'r', before: '', after: '区' });
    const started: number[] = [];
    useServerListFlow({
      pages: () => pages,
      toServer: (r) => server(Number(r.sid)),
      recentRoles: () => [],
      userAgreement: () => true,
      startLoadGame: (chosen) => started.push(chosen.id),
      exit: () => {},
    });
    const base = accountFlow();
    // Keeps the callback of each request, so the test decides when the answers arrive and what
    // they contain.
    const held: Array<(reply: AccountReply | null) => void> = [];
    const hold = (_district: unknown, _list: unknown, callback: (reply: AccountReply | null) => void) =>
      void held.push(callback);
    useAccountFlow({
      ...base,
      // Only the district request is replaced. Every other member is still taken from the
      // fixture's client.
      http: () =>
        new Proxy(base.http(), {
          get: (target, name) => (name === 'GetServerDetailInfo' ? hold : target[name as keyof AccountHttp]),
        }),
    });
    try {
      const ui = s.show(new ServerUI());
      // Away and back while the first request is open: it is sent again.
      ui.showPage(0);
      ui.showPage(1);
      // The page had no servers yet when it was shown again, so a second request went out beside
      // the first.
      expect(held).toHaveLength(2);
      held[0]!({ iResult: 0, district: '1', data: { list: [{ sid: 1 }] } });
      s.frame(2);
      const row = ui.m_RightScrollView.getChildAt(0) as ServerUIItem2;
      expect(row.labelDisplay.text).toBe('1服');
      // The touch is sent in two halves at the row's centre in stage coordinates, because the
      // second answer has to land between them.
      const at = row.localToGlobal(row.width / 2, row.height / 2);
      s.stage.touch.onTouchBegin(at.x, at.y, 1);
      // The second answer, landing under the finger, lists a server opened meanwhile in the first place.
      held[1]!({ iResult: 0, district: '1', data: { list: [{ sid: 1 }, { sid: 5 }] } });
      // The reply lists 1 and 5 and is reversed, so the first place now holds server 5. No frame
      // has run since, and the row under the finger still shows server 1, which is the one that
      // must start.
      expect(pages[1]!.datas?.map((x) => x.id)).toEqual([5, 1]);
      s.stage.touch.onTouchEnd(at.x, at.y, 1);
      expect(started).toEqual([1]);
    } finally {
      // The account flow is shared by the whole module, so the held-back client is taken out even
      // when an assertion fails.
      useAccountFlow(base);
    }
  });

  it('ends the game after the message of a failed district request', async () => {
    // The only district has no list and there are no recent servers, so the request that fails is
    // sent on opening.
    const pages = buildServerPages({ 1: {} }, [], { recent: 'r', before: '', after: '区' });
    useServerListFlow({
      pages: () => pages,
      toServer: (r) => server(Number(r.sid)),
      recentRoles: () => [],
      userAgreement: () => true,
      startLoadGame: () => {},
      exit: () => s.platformCalls.push('exit'),
    });
    s.replies.GetServerDetailInfo = { iResult: 1, msg: '服务器维护中' };
    const ui = s.show(new ServerUI());
    await s.settle();
    expect([ui.shownIndex, s.boxes, s.platformCalls]).toEqual([1, ['服务器维护中'], ['exit']]);
  });
});

describe("minors' play-time check", () => {
  it('refuses a minor outside the window with a box that logs out, and leaves adults alone', () => {
    // Must come before the check is started, or its interval would be armed on the real clock.
    vi.useFakeTimers();
    const config = { openDay: [5, 6, 7], timeLimit: { starttime: '20:00', endtime: '21:00' } };
    // Month 11 is December, and the day is a Friday, the 5 in `openDay`. At 20:30 the player is
    // inside the window.
    let now = new Date(2026, 11, 25, 20, 30).getTime();
    let age = 15;
    const check = new TeenagerOnlineCheck({
      age: () => age,
      config: () => config,
      serverTimeMilli: () => now,
      isConnected: () => true,
    });
    check.CheckTeenagerOnlineTime();
    s.frame(2);
    expect([check.running, s.mgr.isShow(WarnWin)]).toEqual([true, false]);
    now = new Date(2026, 11, 25, 21, 0, 1).getTime();
    // One period passes, so the repeat looks once, now one second after the end at 21:00. It stops
    // itself before showing the box, so no further box can follow.
    vi.advanceTimersByTime(5000);
    s.frame(3);
    expect([check.running, s.mgr.isShow(WarnWin)]).toEqual([false, true]);
    s.frame(20);
    s.tap(s.mgr.getView(WarnWin)!.sureBtn);
    expect(s.platformCalls).toEqual(['logout']);
    age = 18;
    check.CheckTeenagerOnlineTime();
    // At 18 the check returns before arming its interval, without looking at the time.
    expect(check.running).toBe(false);
  });
});

describe('account cancellation form', () => {
  it('asks for the cancellation, confirms it, and leaves the game when closed in the cool-down', async () => {
    // The form needs two successful answers: the first takes it from "info" to "check", the second
    // from "check" to "finish".
    s.replies.CancelAccount = { iResult: 0 };
    s.replies.CancelAccountConfirm = { iResult: 0 };
    const form = ViewManager.ins().open(AccountCancellationOpreateView)!;
    s.frame(3);
    expect([form.currentState, form.phoneGroup.visible]).toEqual(['info', false]);
    form.textName.text = '李四';
    form.textIdcard.text = '1101011990010112';
    s.tap(form.submitBtn);
    await s.settle();
    // The id number goes before the name here, the other way round from `RealNameAuth`.
    expect(s.sent).toEqual([['CancelAccount', '', '', '1101011990010112', '李四']]);
    expect(form.currentState).toBe('check');
    s.frame(2);
    s.tap(form.confirmBtn);
    await s.settle();
    expect([form.currentState, UserInfo.cancellation]).toEqual(['finish', 1]);
    s.frame(2);
    // Closing leaves the game because the cancellation is already confirmed.
    s.tap(form.commonDialog.dialogCloseBtn);
    expect(s.platformCalls).toEqual(['exit']);
  });
});
