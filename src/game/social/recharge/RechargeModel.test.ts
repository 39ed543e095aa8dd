import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpLogic } from '../../../net/http/HttpLogic';
import { UserInfo } from '../../../net/http/UserInfo';
import { setPageGlobal } from '../../../platform/host';
import { AppInfo } from '../../../shell/app/AppInfo';
import { type BoxHarness, boxHarness } from '../../box/__fixtures__/boxHarness';
import { LINK_ORDER_KEPT_MS } from './linkOrderWatch';
import { RechargeModel, TEXT } from './RechargeModel';
import { onReceiptCallback } from './receipts';
import { rechargeEnvironment } from './rechargeEnvironment';

const TABLES = {
  PayItemsConfig: {
    300001: { id: 300001, cash: 6, cashdol: 99, itemName: '60钻石' },
    300003: { id: 300003, cash: 128, cashdol: 1999, itemName: '1280钻石' },
  },
  AntiAddictionAgeConfig: {
    8: { age: 8, maxSingleRecharge: 0, maxMonthRecharge: 0 },
    16: { age: 16, maxSingleRecharge: 50, maxMonthRecharge: 200 },
    18: { age: 18, maxSingleRecharge: 100, maxMonthRecharge: 400 },
  },
};
const BASE = 'https://accounts.test/MoblieHttpReq/HandleHttpReq.do?v=';
type Reply = Record<string, any> | null;

let h: BoxHarness;
let model: RechargeModel;
let shown: string[];
let asked: Array<{ text: string; state: string; options: object }>;
let answers: boolean[];
let chooser: number;
/** The listeners of the page's returns to the foreground the model holds now. */
let returns: Set<() => void>;
const comeBack = () => {
  for (const listener of [...returns]) listener();
};
let http: {
  GetChargeOrder: ReturnType<typeof vi.fn>;
  CheckOrder: ReturnType<typeof vi.fn>;
  GetUnopenedOrder: ReturnType<typeof vi.fn>;
  ReceiptCheck: ReturnType<typeof vi.fn>;
};
let host: Record<string, ReturnType<typeof vi.fn>>;
const saved = { ...AppInfo, params: { ...AppInfo.params } };

/** The account service answers each check in turn from `paidAt` on. */
function checksPaidFrom(paidAt: number) {
  let n = 0;
  http.CheckOrder.mockImplementation(async (orderID: string) =>
    ++n >= paidAt ? { iResult: 0, orderId: orderID, platformOrderId: `p-${orderID}` } : { iResult: 1 },
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  h = boxHarness(TABLES);
  shown = [];
  asked = [];
  answers = [];
  chooser = 0;
  returns = new Set();
  rechargeEnvironment.only('test', {
    onForeground: (listener) => {
      returns.add(listener);
      return () => returns.delete(listener);
    },
    showTips: (t) => void shown.push(t),
    infoTip: (t) => void shown.push(t),
    errorTip: (t) => void shown.push(t),
    ask: async (text, state, options, setup) => {
      asked.push({ text, state, options });
      setup?.({ setSureBtnVisible: () => {}, onAppActive: () => {} });
      return answers.shift() ?? false;
    },
    chooseChannel: async () => {
      chooser++;
      return undefined;
    },
  });
  let orders = 0;
  http = {
    GetChargeOrder: vi.fn(async (): Promise<Reply> => ({ iResult: 0, orderID: `o${++orders}`, extra: {} })),
    CheckOrder: vi.fn(async (): Promise<Reply> => ({ iResult: 1 })),
    GetUnopenedOrder: vi.fn(async (): Promise<Reply> => ({ iResult: 0, list: [] })),
    ReceiptCheck: vi.fn(async (): Promise<Reply> => ({ iResult: 0 })),
  };
  vi.spyOn(HttpLogic, 'getInst').mockReturnValue({
    ...http,
    m_pHttpClient: { getUrl: () => BASE },
    getRequstUrl: (id: number, body: object) => `${BASE}${id}-${JSON.stringify(body)}`,
  } as unknown as HttpLogic);
  host = {
    getPrepayParam: vi.fn(async () => ({ appId: 'host-app' })),
    pay: vi.fn(async () => ({ iResult: 0 })),
    onGameEvent: vi.fn(),
    checkUnopenedOrders: vi.fn(async () => {}),
    openUrl: vi.fn(async () => false),
    copyToClipboard: vi.fn(async () => false),
    returnUrl: vi.fn(async () => 'https://back'),
  };
  setPageGlobal('platform', host);
  Object.assign(AppInfo, { InfullType: 2, ifLinkOpen: 0, LOCAL_DEBUG: false, inChina: true });
  UserInfo.UserID = 901;
  UserInfo.ServerID = 7;
  model = new RechargeModel();
});

afterEach(() => {
  Object.assign(AppInfo, saved, { params: { ...saved.params } });
  setPageGlobal('platform', undefined);
  UserInfo.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const results = () => h.sent.filter((s) => s.id === 1808).map((s) => s.req);

describe('order flow', () => {
  it('polls ten times 3 s apart when never paid, then times out without delivery and frees the flow', async () => {
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.isPaying).toBe(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(http.CheckOrder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(27_001);
    expect(http.CheckOrder).toHaveBeenCalledTimes(10);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(http.CheckOrder).toHaveBeenCalledTimes(10);
    expect([shown.at(-1), results(), model.isPaying]).toEqual([TEXT.TIMED_OUT, [], 0]);
  });

  it('sends one delivery request once the second check finds the order paid', async () => {
    checksPaidFrom(2);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(6000);
    expect(results()).toEqual([{ orderid: 'o1', userid: 901, serverid: 7 }]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([http.CheckOrder.mock.calls.length, results().length, shown, model.isPaying]).toEqual([
      2,
      1,
      [TEXT.PAID],
      0,
    ]);
    expect(host.onGameEvent).toHaveBeenLastCalledWith('EVENT_PAY', expect.objectContaining({ orderID: 'p-o1' }));
  });

  it.each([
    [-1, TEXT.ASK_PAID],
    [-2, TEXT.ASK_PAID_LATE],
  ])('host result %i asks whether the payment was made; a yes confirms the order', async (iResult, text) => {
    host.pay!.mockResolvedValue({ iResult });
    answers.push(true);
    checksPaidFrom(1);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toEqual([{ text, state: 'normal', options: { btnName: TEXT.I_PAID, notClickMask: true } }]);
    expect(results()).toHaveLength(1);
  });

  it('host result -3 frees the flow at once and starts the recovery a second later', async () => {
    host.pay!.mockResolvedValue({ iResult: -3 });
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(999);
    expect([model.isPaying, http.GetUnopenedOrder.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.GetUnopenedOrder).toHaveBeenCalledTimes(1);
    expect(http.CheckOrder).not.toHaveBeenCalled();
  });

  it('a service asking for a new order runs the flow again 5 s later and confirms the second order', async () => {
    http.GetChargeOrder.mockResolvedValueOnce({ iResult: 0, orderID: 'o1', extra: { wxMidasFlag: 'recharge' } });
    http.GetChargeOrder.mockResolvedValueOnce({ iResult: 0, orderID: 'o2', extra: {} });
    checksPaidFrom(1);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(4999);
    expect(http.GetChargeOrder).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([http.GetChargeOrder.mock.calls.length, host.pay!.mock.calls.length]).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(http.CheckOrder.mock.calls.map((c) => c[0])).toEqual(['o2']);
    expect(results()).toEqual([{ orderid: 'o2', userid: 901, serverid: 7 }]);
    expect(model.isPaying).toBe(0);
  });

  it('two quick purchases start one flow; the second is told to wait', async () => {
    model.sendRecharge(300001);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(0);
    expect([http.GetChargeOrder.mock.calls.length, shown]).toEqual([1, [TEXT.BUSY]]);
  });

  it.each([
    ['no host reply to the payment', () => host.pay!.mockResolvedValue(undefined), TEXT.FAILED],
    ['no order parameters', () => host.getPrepayParam!.mockResolvedValue(undefined), TEXT.NO_PARAMS],
    ['no order', () => http.GetChargeOrder.mockResolvedValue(null), TEXT.NO_ORDER],
  ])('ends on %s with its tip and frees the flow', async (_, fault, tip) => {
    fault();
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown).toEqual([tip]);
    expect([results(), model.isPaying]).toEqual([[], 0]);
  });

  it('an unknown pay id sends nothing', async () => {
    model.sendRecharge(42);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([http.GetChargeOrder.mock.calls.length, host.pay!.mock.calls.length, h.sent.length]).toEqual([0, 0, 0]);
  });

  it('pays by link 4 with an order of type 65 and its link parameters, without the chooser', async () => {
    Object.assign(AppInfo, { InfullType: -1, ifLinkOpen: 4 });
    AppInfo.params.ifLinkExtra = { zfbAppId: 'zfb-app' };
    answers.push(true);
    checksPaidFrom(1);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(3000);
    expect(chooser).toBe(0);
    expect(http.GetChargeOrder.mock.calls[0]!.slice(2, 5)).toEqual([
      '60钻石',
      65,
      { infullType: 65, appId: 'zfb-app', returnUrl: 'https://back' },
    ]);
    expect(asked[0]).toMatchObject({ state: 'sure', options: { btnName: TEXT.PAY_DONE, editable: true } });
    expect(asked[0]!.text).toContain(`${BASE}2567-{"infullType":65,"orderNum":"o1"}`);
    expect(results()).toHaveLength(1);
  });

  it('a game master without a payment type is granted the goods by 1801, with no order', async () => {
    Object.assign(AppInfo, { InfullType: 0 });
    rechargeEnvironment.give('test', { isGM: () => true });
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.sent.map((s) => [s.id, s.req])).toEqual([[1801, { rechargeid: 300001 }]]);
    expect(http.GetChargeOrder).not.toHaveBeenCalled();
  });
});

describe('delivery within the session', () => {
  const recovering = () => http.GetUnopenedOrder.mockResolvedValue({ iResult: 1, list: [{ orderID: 'o1' }] });

  it.each([
    ['its goods come within the wait: nothing more', 300001, 0],
    ['goods of another pay item come: the order is recovered', 300003, 1],
    ['nothing comes (the request was lost): the order is recovered', undefined, 1],
  ])('after the delivery request, %s', async (_, delivered, recoveries) => {
    model.Init();
    recovering();
    checksPaidFrom(1);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(3000);
    expect(results()).toHaveLength(1);
    if (delivered !== undefined) h.push(10003, { totalrecharge: 6, payid: delivered });
    await vi.advanceTimersByTimeAsync(4999);
    expect(http.GetUnopenedOrder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([http.GetUnopenedOrder.mock.calls.length, results().length]).toEqual([recoveries, 1 + recoveries]);
    expect([shown, model.isPaying]).toEqual([[TEXT.PAID], 0]);
  });
});

describe('a payment link left before the payment was confirmed', () => {
  beforeEach(() => {
    Object.assign(AppInfo, { InfullType: -1, ifLinkOpen: 4 });
  });

  it('is checked again, quietly, on each return to the game until it is paid, then no more', async () => {
    answers.push(false);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(0);
    expect([http.CheckOrder.mock.calls.length, model.isPaying, returns.size]).toEqual([0, 0, 1]);
    // Back before paying: a few checks, no time-out tip.
    comeBack();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([http.CheckOrder.mock.calls.length, shown, results()]).toEqual([3, [], []]);
    checksPaidFrom(1);
    comeBack();
    await vi.advanceTimersByTimeAsync(3000);
    expect([shown, results()]).toEqual([[TEXT.PAID], [{ orderid: 'o1', userid: 901, serverid: 7 }]]);
    expect(returns.size).toBe(0);
  });

  it("is checked again on a return after the dialog's checks ran out", async () => {
    answers.push(true);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([shown, model.isPaying]).toEqual([[TEXT.TIMED_OUT], 0]);
    checksPaidFrom(1);
    comeBack();
    comeBack();
    await vi.advanceTimersByTimeAsync(3000);
    expect([shown.at(-1), results()]).toEqual([TEXT.PAID, [{ orderid: 'o1', userid: 901, serverid: 7 }]]);
  });

  it('is no longer checked once kept long enough', async () => {
    answers.push(false);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(LINK_ORDER_KEPT_MS + 1);
    checksPaidFrom(1);
    comeBack();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([http.CheckOrder.mock.calls.length, returns.size]).toEqual([0, 0]);
  });
});

describe('purchase gates', () => {
  beforeEach(() => {
    AppInfo.params.forceRealName = 1;
    AppInfo.params.forcePayLimit = 1;
    UserInfo.AuthStatus = 1;
  });

  it('holds a minor to the monthly cap the server last pushed', async () => {
    rechargeEnvironment.give('test', { userAge: () => 17 });
    h.push(1806, { dailyrechare: 350, rewardmark: 0, dailyid: 0 });
    model.sendRecharge(300003);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['您未满18周岁，累计充值金额不得超过400元人民币！']);
    expect(http.GetChargeOrder).not.toHaveBeenCalled();
  });

  it('asks an unverified player to verify first, and opens the form with the pay id', async () => {
    UserInfo.AuthStatus = 0;
    const opened: number[] = [];
    rechargeEnvironment.give('test', { openRealName: (payId) => void opened.push(payId) });
    answers.push(true);
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(0);
    expect([asked[0]?.text, opened, http.GetChargeOrder.mock.calls.length]).toEqual([
      TEXT.REAL_NAME_FIRST,
      [300001],
      0,
    ]);
  });
});

describe('order recovery', () => {
  it('delivers each listed order, and refuses a purchase while it runs', async () => {
    http.GetUnopenedOrder.mockResolvedValue({
      iResult: 2,
      list: [
        { orderID: 'a', propID: 300001, amount: 6 },
        { orderID: 'b', propID: 300001, amount: 6 },
      ],
    });
    let release!: () => void;
    host.checkUnopenedOrders!.mockReturnValue(new Promise<void>((r) => (release = r)));
    void model.initCheckUnopenedOrders();
    model.sendRecharge(300001);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([TEXT.BUSY]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(results()).toEqual([
      { orderid: 'a', userid: 901, serverid: 7 },
      { orderid: 'b', userid: 901, serverid: 7 },
    ]);
    expect([http.GetUnopenedOrder.mock.calls.length, model.isPaying]).toEqual([1, 0]);
  });

  it('asks twice, 3 s apart, when nothing is listed', async () => {
    void model.initCheckUnopenedOrders();
    await vi.advanceTimersByTimeAsync(2999);
    expect(http.GetUnopenedOrder).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([http.GetUnopenedOrder.mock.calls.length, model.isPaying]).toEqual([2, 0]);
  });
});

describe('receipts', () => {
  it('drops a receipt that is no JSON with a console line, and sends a JSON one', async () => {
    await onReceiptCallback('{');
    expect(console.warn).toHaveBeenCalledWith('receipt from the host is not JSON; dropped');
    expect(http.ReceiptCheck).not.toHaveBeenCalled();
    await onReceiptCallback('{"r":1}');
    expect(http.ReceiptCheck).toHaveBeenCalledWith({ r: 1 });
  });
});
