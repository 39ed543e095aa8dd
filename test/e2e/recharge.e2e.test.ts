import { describe, expect, it } from 'vitest';
import { PLAY_PARAMS } from '../../devserver/account/serverParams';
import { useBrowser, useStandIns } from './harness';
import { copiedLink, recovered, served, setAppHidden } from './linkPayment';
import { enterProbed, until } from './probedGame';
import { tapPart } from './viewParts';

const GEMS_60 = 300011;

interface Shown {
  gems?: string;
  dialog?: { text: string; sureShown: boolean };
  paidTip: boolean;
}

/** The main screen's gem count, the confirm dialog and the floating tips, as the stage shows them. */
function probe(): Shown {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: (n: Node, t: (n: Node) => boolean) => Node | undefined }).__findNode;
  const visible = (n: Node | undefined) => {
    for (let o = n; o; o = o.parent) if (!o.visible) return false;
    return !!n?.stage;
  };
  const main = find(stage, (n) => n.diamondCostItem !== undefined && n.equipList !== undefined && n.stage);
  const warn = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'WarnWin' && n.stage);
  const tips: string[] = [];
  const gather = (n: Node) => {
    if (n.lab !== undefined && n.endPos !== undefined && n.visible) tips.push(n.lab.text);
    for (let i = 0; i < (n.numChildren ?? 0); i++) gather(n.getChildAt(i));
  };
  gather(stage);
  const shown: Shown = { paidTip: tips.includes('充值成功') };
  if (main) shown.gems = main.diamondCostItem.countLabel.text;
  if (warn) {
    const text = warn.warnInput?.visible ? warn.warnInput.text : warn.warnLabel.text;
    shown.dialog = { text, sureShown: visible(warn.sureBtn) };
  }
  return shown;
}

const buy = (payId: number) =>
  (window as unknown as { __recharge: { sendRecharge(id: number): void } }).__recharge.sendRecharge(payId);

describe('real-money purchases against the stand-ins, by payment link', () => {
  const browser = useBrowser();
  const standIns = useStandIns({ params: PLAY_PARAMS });
  it('pays on the service page in a second tab; an order paid after closing the dialog comes on the return to the game, or at the next login', async () => {
    const account = `buyer${Date.now() % 1e8}`;
    const { game, role } = await enterProbed(browser, standIns, account, probe);
    const context = game.page.context();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const gems = role().gem;

    await recovered(game, standIns.services, 2);
    await game.read(buy, GEMS_60);
    const seen = await until<Shown>(game, { dialog: true });
    expect(seen.dialog).toEqual({
      text: '支付链接已复制到剪贴板，请在手机系统浏览器中粘贴打开进行支付',
      sureShown: false,
    });
    await game.screenshot('recharge-link-dialog');

    // The player pastes the link into the phone's browser and pays there.
    const link = await copiedLink(game.page);
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/MoblieHttpReq\/HandleHttpReq\.do\?v=[0-9A-F]+$/);
    await setAppHidden(game.page, true);
    const pay = await context.newPage();
    await pay.goto(link);
    expect(await pay.textContent('#price')).toBe('￥6');
    await pay.screenshot({ path: 'test-results/recharge-pay-page.png' });
    await pay.click('#pay');
    await pay.waitForSelector('text=支付成功');

    // Back in the game, "支付完成" shows again; the order is confirmed and delivered.
    await setAppHidden(game.page, false);
    await until<Shown>(game, { 'dialog.sureShown': true });
    await game.screenshot('recharge-link-back');
    await tapPart(game, 'WarnWin', 'sureBtn');
    await until<Shown>(game, { paidTip: true });
    // The diamond market's goods comes twice on its first purchase.
    await until<Shown>(game, { gems: String(gems + 120) });
    expect(role().gem).toBe(gems + 120);
    await game.screenshot('recharge-paid');

    /** A further order whose dialog the player closes by its frame before paying on the page all the same. */
    const closedThenPaid = async (away: boolean) => {
      await game.read(buy, GEMS_60);
      await until<Shown>(game, { dialog: true });
      const next = await copiedLink(game.page);
      expect(next).not.toBe(link);
      await tapPart(game, 'WarnWin', 'commonDialog.dialogCloseBtn');
      if (away) await setAppHidden(game.page, true);
      await pay.goto(next);
      await pay.click('#pay');
      await pay.waitForSelector('text=支付成功');
      if (away) await setAppHidden(game.page, false);
    };

    // Back in the game from the page, the order is checked again and its goods come in the session.
    await closedThenPaid(true);
    await until<Shown>(game, { gems: String(gems + 180) });
    await game.screenshot('recharge-paid-after-closing');

    // Paid while the game never left the foreground: nothing tells the game, so the goods wait for the next entry.
    await closedThenPaid(false);
    expect(role().gem).toBe(gems + 180);
    expect(game.errors).toEqual([]);
    const actorid = role().actorid;
    await context.close();
    await served(() => !standIns.services.game.sessions().some((s) => s.role?.actorid === actorid));

    // The next login recovers it.
    const again = await enterProbed(browser, standIns, account, probe);
    await until<Shown>(again.game, { gems: String(gems + 240) });
    expect(again.role().gem).toBe(gems + 240);
    await again.game.screenshot('recharge-recovered');
    expect(again.game.errors).toEqual([]);
    await again.game.page.context().close();
  });
});
