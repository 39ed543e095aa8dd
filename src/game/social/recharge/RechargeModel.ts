import { MessageCenter } from '../../../framework/core/MessageCenter';
import { MessageDef } from '../../../framework/core/MessageDef';
import { openPaymentLink } from '../../../framework/popups/paymentLink';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { GameServer } from '../../../login/clock/GameServer';
import { paymentSettings } from '../../../login/main/clientSettings';
import { BaseSystem } from '../../../net/BaseSystem';
import { isLoopbackHost } from '../../../net/http/accountUrl';
import { type AccountReply, HttpLogic } from '../../../net/http/HttpLogic';
import { HttpMsgID } from '../../../net/http/HttpMsgID';
import { UserInfo } from '../../../net/http/UserInfo';
import { registerClass } from '../../../platform/engine/classRegistry';
import type {
  sc_recharge_count_request,
  sc_recharge_dailyrechare_request,
  sc_recharge_double_request,
  sc_recharge_first_info_request,
} from '../../../protocol';
import { AppInfo } from '../../../shell/app/AppInfo';
import { getPlatform } from '../../../shell/host/platform';
import { RuntimeUtil } from '../../../shell/host/RuntimeUtil';
import { DeliveryWatch } from './deliveryWatch';
import { LinkOrderWatch } from './linkOrderWatch';
import { baseOrderRecord, type OrderRecord, payOrderRecord } from './orderRecord';
import { onReceiptCallback } from './receipts';
import { type AskDialog, type AskOptions, rechargeEnvironment } from './rechargeEnvironment';
import {
  CHANNEL_WX,
  CHANNEL_ZFB,
  chooseChannel,
  linkOrderParams,
  minorsLimitText,
  needsReturnUrl,
} from './rechargeRules';
import { ageLimitRows } from './rechargeTables';

/** The waiting overlay's text while an order is confirmed. */
export const PAY_LOADING_TEXT = 888107020203;

export const TEXT = {
  REAL_NAME_FIRST: '请您先进行实名认证',
  NOT_OPEN: '暂未开放充值',
  BUSY: '您的上次充值尚未完成',
  NOT_SUPPORTED: '暂不支持充值',
  NO_PARAMS: '获取订单参数失败',
  NO_ORDER: '获取订单失败',
  FAILED: '充值失败',
  TIMED_OUT: '充值订单查询超时',
  PAID: '充值成功',
  ASK_PAID: '您是否已完成支付？',
  ASK_PAID_LATE: '支付流程超时，您是否已完成支付？',
  I_PAID: '我已完成支付',
  LINK_OPENED: '已自动为您跳转到支付页面',
  LINK_COPIED: '支付链接已复制到剪贴板，请在手机系统浏览器中粘贴打开进行支付',
  PAY_DONE: '支付完成',
} as const;

/** The confirmation polls ten times, 3 s apart: the first query 3 s after the payment, the last about 30 s after. */
const CHECK_TRIES = 10;
const CHECK_DELAY_MS = 3000;
/** A payment service that asks for a new order waits this long before the flow runs again. */
const RERUN_DELAY_MS = 5000;
/** A host result -3 starts the recovery this much later. */
const RECOVERY_DELAY_MS = 1000;
const RECOVERY_ATTEMPTS = 2;
const RECOVERY_RETRY_MS = 3000;
/** A return to the game checks a link order a few times, quietly: the payment page may report a moment late. */
const RETURN_CHECK_TRIES = 3;

type Reply = Record<string, any>;
const isRecord = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const env = () => rechargeEnvironment.get();
const http = () => HttpLogic.getInst();
const dispatch = (type: string, ...args: unknown[]) => MessageCenter.ins().dispatch(type, ...args);

/**
 * The one place where a real-money purchase starts and ends: the real-name and minors' gates, the route (a game
 * master's grant, the host's payment, a payment link), the order at the account service, its confirmation by
 * polling and the delivery request to the game server; at entry, the recovery of paid but undelivered orders.
 */
export class RechargeModel extends BaseSystem {
  /** Purchase flows in progress; the flow of `Pay` and the recovery each hold one while they run. */
  isPaying = 0;
  dailyRechare = 0;
  dailyReward = 0;
  dailyId = 0;
  reward = new Set<number>();
  finish = new Set<number>();
  choicerechare = 0;
  mChoiceStatus = 0;
  mChoiceDay = 0;
  rechargeNum = 0;
  rewardState: number[] = [];
  firsttime = 0;
  totalRechargeNum = 0;
  private readonly deliveries = new DeliveryWatch(() => void this.initCheckUnopenedOrders());
  private readonly linkOrders = new LinkOrderWatch((listener) => env().onForeground(listener));

  constructor() {
    super();
    this.regNetMsg(1801, this.onDouble);
    this.regNetMsg(1802, this.onFirst);
    this.regNetMsg(1806, this.onDaily);
    this.regNetMsg(133, this.onCount);
    RuntimeUtil.addCallback('receiptCheck', (text) => void onReceiptCallback(text));
  }

  /** Once every model is made, the delivery push has its owner in the player record: this joins it as a listener. */
  override Init(): void {
    this.RegNetMsgs(10003, (msg) => this.deliveries.arrived(msg.payid ?? 0));
  }

  // ---- the order record ----

  static GetBaseInfo(): OrderRecord {
    return baseOrderRecord();
  }

  static GetYbOrderInfo(payId: number): OrderRecord | undefined {
    return payOrderRecord(payId);
  }

  // ---- starting a purchase ----

  sendRecharge(payId: number): void {
    const params = AppInfo.params;
    const forced = Number(params.forceRealName) === 1 && Number(params.forcePayLimit) === 1;
    if (forced && UserInfo.AuthStatus === 0 && env().realNamePending() === 0) {
      void this.showAskDialog(TEXT.REAL_NAME_FIRST, 'normal', { notClickMask: true }).then((yes) => {
        if (yes) env().openRealName(payId);
      });
      return;
    }
    const order = RechargeModel.GetYbOrderInfo(payId);
    if (!order) {
      console.log('not found recharge id => ', payId);
      return;
    }
    if (forced) {
      const age = env().userAge();
      const refused = minorsLimitText(age, ageLimitRows(), this.dailyRechare, order.amount);
      if (refused !== '') {
        env().showTips(refused);
        return;
      }
    }
    if (env().isGM() && (AppInfo.LOCAL_DEBUG || AppInfo.InfullType === 0)) {
      this.Rpc(1801, { rechargeid: payId });
    } else if (AppInfo.InfullType > 0) {
      void this.Pay(order, CHANNEL_WX);
    } else if (AppInfo.InfullType === -1) {
      void this.payByChoice(order);
    } else {
      env().infoTip(TEXT.NOT_OPEN);
    }
  }

  private async payByChoice(order: OrderRecord): Promise<void> {
    const choice = chooseChannel(AppInfo.ifLinkOpen, AppInfo.params.ifLinkExtra);
    const channel = 'channel' in choice ? choice.channel : await env().chooseChannel(choice.offer);
    if (channel !== undefined) await this.Pay(order, channel);
  }

  /** One payment at a time: a second one while a flow or the recovery runs is refused with its tip. */
  async Pay(order: OrderRecord, channel: number): Promise<void> {
    if (this.isPaying !== 0) {
      env().infoTip(TEXT.BUSY);
      return;
    }
    this.isPaying++;
    try {
      await this._Pay(order, channel);
    } catch (err) {
      console.error('purchase flow failed', err);
    } finally {
      env().hideLoading();
      this.isPaying--;
    }
  }

  /** The order flow; completes, never fails, once the flow is over whatever its outcome. */
  async _Pay(order: OrderRecord, channel: number): Promise<void> {
    if (AppInfo.InfullType === 0 || AppInfo.LOCAL_DEBUG) {
      env().errorTip(TEXT.NOT_SUPPORTED);
      return;
    }
    const byLink = AppInfo.ifLinkOpen !== 0;
    const params = byLink ? await this.linkParams(channel) : await this.hostParams(order, channel);
    if (!params) return;
    const type = params.infullType ?? AppInfo.InfullType;
    const gm = env().isGM();
    const created = await http().GetChargeOrder(
      gm ? 1 : Number(order.amount),
      order.rechargeId,
      order.desc,
      type,
      params,
    );
    if (created?.iResult !== 0) {
      env().errorTip(TEXT.NO_ORDER);
      return;
    }
    let orderId: unknown = created.orderID;
    const orderExtra: Reply = isRecord(created.extra) ? created.extra : {};
    const confirm = (tries = CHECK_TRIES, tellTimeout = true) =>
      this.confirmOrder(order, orderId, orderExtra.isPlatformOrderId, type, tries, tellTimeout);
    if (byLink) {
      const url = http().getRequstUrl(HttpMsgID.H5_PAY_URL_MSG, { infullType: type, orderNum: orderId });
      let paid = false;
      if (await this.openUrlIf(url)) {
        this.showLoading();
        paid = await confirm();
      }
      if (!paid) this.linkOrders.park(() => confirm(RETURN_CHECK_TRIES, false));
      return;
    }
    const clientExtra = gm ? { ...structuredClone(order), amount: 1 } : order;
    const platform = getPlatform();
    platform.onGameEvent(RuntimeUtil.EVENT_PAY_START, {
      cpOrderNo: orderId,
      serverTime: GameServer.serverTimeMilli,
      productId: order.goodsId,
      productName: order.subject,
      infullTyp: channel,
      currencyTyp: 1,
      count: order.count,
      amount: order.amount,
    });
    const result: Reply | undefined = await platform.pay(channel, order.goodsId, orderId, created.extra, clientExtra);
    const failed = () =>
      platform.onGameEvent(RuntimeUtil.EVENT_PAY_FAILED, {
        cpOrderNo: orderId,
        cancelTime: GameServer.serverTimeMilli,
        productId: order.goodsId,
        productName: order.subject,
        infullType: channel,
        currencyType: 1,
        count: order.count,
        amount: order.amount,
      });
    if (!isRecord(result)) {
      failed();
      env().errorTip(TEXT.FAILED);
      return;
    }
    if (isRecord(result.extra) && result.extra.orderID) orderId = result.extra.orderID;
    switch (result.iResult) {
      case 0:
        this.showLoading();
        if (orderExtra.wxMidasFlag === 'recharge') {
          await wait(RERUN_DELAY_MS);
          await this._Pay(order, channel);
        } else await confirm();
        return;
      case -1:
      case -2: {
        const text = result.iResult === -1 ? TEXT.ASK_PAID : TEXT.ASK_PAID_LATE;
        if (await this.showAskDialog(text, 'normal', { btnName: TEXT.I_PAID, notClickMask: true })) {
          this.showLoading();
          await confirm();
        }
        return;
      }
      case -3:
        setTimeout(() => void this.initCheckUnopenedOrders(), RECOVERY_DELAY_MS);
        return;
      default:
        if (!result.strMsg) return;
        if (result.iResult === 1) failed();
        void this.showAskDialog(String(result.strMsg), 'sure', {});
    }
  }

  /** The host's order parameters, their app id replaced by the server's for a chosen payment service. */
  private async hostParams(order: OrderRecord, channel: number): Promise<Reply | undefined> {
    const reply: unknown = await getPlatform().getPrepayParam(channel, order.rechargeId, order.desc, order);
    if (!isRecord(reply)) {
      env().errorTip(TEXT.NO_PARAMS);
      return undefined;
    }
    if (reply.infoMsg) {
      env().infoTip(String(reply.infoMsg));
      return undefined;
    }
    const params = { ...reply };
    if (AppInfo.InfullType === -1) {
      const extra = AppInfo.params.ifLinkExtra;
      const appId = channel === CHANNEL_WX ? extra?.wxAppId : channel === CHANNEL_ZFB ? extra?.zfbAppId : undefined;
      if (appId) params.appId = appId;
    }
    return params;
  }

  private async linkParams(channel: number): Promise<Reply> {
    const returnUrl = needsReturnUrl(channel) ? await getPlatform().returnUrl() : undefined;
    const url = typeof returnUrl === 'string' ? returnUrl : undefined;
    return { ...linkOrderParams(channel, AppInfo.params.ifLinkExtra, paymentSettings, url) };
  }

  private showLoading(): void {
    env().showLoading(ConvertLanguageToText(PAY_LOADING_TEXT));
  }

  /** Polls until paid (then the goods are watched for) or the tries are used up; answers whether it was paid. */
  private async confirmOrder(
    order: OrderRecord,
    orderId: unknown,
    isPlatform: unknown,
    type: unknown,
    tries: number,
    tellTimeout: boolean,
  ): Promise<boolean> {
    const [paid, platformOrderId] = await new Promise<[boolean, unknown]>((resolve) =>
      this.pollOrder(orderId, isPlatform, tries, CHECK_DELAY_MS, tellTimeout, (ok, id) => resolve([ok, id])),
    );
    if (!paid) return false;
    this.deliveries.watch(order.rechargeId);
    getPlatform().onGameEvent(RuntimeUtil.EVENT_PAY, {
      succ: true,
      name: order.desc,
      id: order.goodsId,
      payType: type,
      price: order.amount,
      orderID: platformOrderId,
      baseInfo: RechargeModel.GetYbOrderInfo(order.rechargeId),
      currencyType: 1,
      successTime: GameServer.serverTimeMilli,
    });
    return true;
  }

  /** Polls the account service until the order is paid or the tries are used up. */
  checkOrder(
    orderId: unknown,
    isPlatformOrderId: unknown,
    tries: number,
    delayMs: number,
    callback: (paid: boolean, platformOrderIdOrText: unknown) => void,
  ): void {
    this.pollOrder(orderId, isPlatformOrderId, tries, delayMs, true, callback);
  }

  /** The polling of `checkOrder`; a quiet one ends without the time-out tip. */
  private pollOrder(
    orderId: unknown,
    isPlatformOrderId: unknown,
    tries: number,
    delayMs: number,
    tellTimeout: boolean,
    callback: (paid: boolean, platformOrderIdOrText: unknown) => void,
  ): void {
    setTimeout(async () => {
      const reply = await http().CheckOrder(orderId, isPlatformOrderId);
      if (reply?.iResult === 0) {
        env().infoTip(TEXT.PAID);
        this.sendResult(reply.orderId ?? orderId);
        callback(true, reply.platformOrderId);
        return;
      }
      if (tries - 1 > 0) this.pollOrder(orderId, isPlatformOrderId, tries - 1, delayMs, tellTimeout, callback);
      else {
        if (tellTimeout) env().errorTip(TEXT.TIMED_OUT);
        callback(false, TEXT.TIMED_OUT);
      }
    }, delayMs);
  }

  /** Tells the game server that the order is paid; it delivers the goods once. */
  private sendResult(orderId: unknown): void {
    this.Rpc(1808, { orderid: String(orderId), userid: UserInfo.UserID, serverid: UserInfo.ServerID });
  }

  /** Recovers orders that were paid but never delivered: at game entry, and after a host result -3. */
  async initCheckUnopenedOrders(): Promise<void> {
    this.isPaying++;
    try {
      for (let attempt = 0; attempt < RECOVERY_ATTEMPTS; attempt++) {
        if (attempt > 0) await wait(RECOVERY_RETRY_MS);
        await getPlatform().checkUnopenedOrders();
        const reply: AccountReply | null = await http().GetUnopenedOrder();
        if (reply && Number(reply.iResult) > 0) {
          this.deliverUnopened(Array.isArray(reply.list) ? reply.list : []);
          break;
        }
      }
    } catch (err) {
      console.error('order recovery failed', err);
    } finally {
      this.isPaying--;
    }
  }

  private deliverUnopened(list: unknown[]): void {
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      this.sendResult(entry.orderID);
      getPlatform().onGameEvent(RuntimeUtil.EVENT_PAY, {
        succ: true,
        name: entry.propName,
        id: entry.propID,
        payType: entry.payType,
        price: entry.amount,
        orderID: entry.platformOrderId,
        baseInfo: RechargeModel.GetYbOrderInfo(Number(entry.propID)),
        currencyType: 1,
        successTime: GameServer.serverTimeMilli,
      });
    }
  }

  // ---- dialogs ----

  showAskDialog(
    text: string,
    state: string,
    options: AskOptions,
    setup?: (dialog: AskDialog) => void,
  ): Promise<boolean> {
    return env().ask(text, state, options, setup);
  }

  /**
   * Hands the payment link to the player: opened by the host, else copied, else shown as text to copy. Only the
   * account service's own payment page is handed on. The "支付完成" button shows once the player came back.
   */
  async openUrlIf(url: string): Promise<boolean> {
    const base = http().m_pHttpClient.getUrl();
    if (base === '' || !url.startsWith(base)) {
      console.warn('payment link refused: not the account service address');
      return false;
    }
    const local = (u: URL) => u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname));
    let text: string;
    let editable = false;
    if (await openPaymentLink(url, local)) text = TEXT.LINK_OPENED;
    else if ((await getPlatform().copyToClipboard(url)) === true) text = TEXT.LINK_COPIED;
    else {
      text = `支付链接已生成:\n${url}\n请复制到手机系统浏览器中进行支付`;
      editable = true;
    }
    return this.showAskDialog(text, 'sure', { btnName: TEXT.PAY_DONE, notClickMask: true, editable }, (dialog) => {
      dialog.setSureBtnVisible(false);
      dialog.onAppActive(() => dialog.setSureBtnVisible(true));
    });
  }

  // ---- pushes ----

  private onDouble(msg: sc_recharge_double_request): void {
    this.reward = new Set(msg.reward ?? []);
    this.finish = new Set(msg.finish ?? []);
    this.choicerechare = msg.choicerechare ?? 0;
    this.mChoiceStatus = msg.choicestatus ?? 0;
    this.mChoiceDay = msg.choiceday ?? 0;
    dispatch(MessageDef.RECHARGE_UPDATE, msg.reward ?? []);
  }

  private onFirst(msg: sc_recharge_first_info_request): void {
    this.rechargeNum = msg.rechargeNum ?? 0;
    this.rewardState = msg.reward ?? [];
    this.firsttime = msg.firsttime ?? 0;
    dispatch(MessageDef.RECHARGE_FIRST_UPDATE);
  }

  private onDaily(msg: sc_recharge_dailyrechare_request): void {
    this.dailyRechare = msg.dailyrechare ?? 0;
    this.dailyReward = msg.rewardmark ?? 0;
    this.dailyId = msg.dailyid ?? 0;
    dispatch(MessageDef.RECHARGE_DAILY_UPDATE);
  }

  private onCount(msg: sc_recharge_count_request): void {
    this.totalRechargeNum = msg.total ?? 0;
    dispatch(MessageDef.PLAYER_RECHARGE_UPDATE);
  }
}
registerClass(RechargeModel, 'RechargeModel');
