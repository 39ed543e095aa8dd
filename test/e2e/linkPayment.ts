import type { Page } from 'playwright-core';
import type { StandIns } from '../../devserver/standIns';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import { type GamePage, settled } from './harness';
import { tapPart } from './viewParts';

/**
 * The phone leaving the game for its browser and coming back. Headless Chromium keeps every tab visible, so the
 * page is told as the phone's system would tell it: its visibility changes.
 */
export const setAppHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** The payment link the client handed over: it copies it to the clipboard when the host cannot open it. */
export const copiedLink = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Waits until the stand-ins see `done` (the page may be closed: no frames to count). */
export async function served(done: () => boolean): Promise<void> {
  await settled(done, Boolean, 'stand-ins seeing what was awaited', () => new Promise((r) => setTimeout(r, 10)));
}

/** Each entry's order recovery asks for undelivered orders twice, 3 s apart, and holds purchases meanwhile. */
export async function recovered(game: GamePage, services: StandIns, asks: number): Promise<void> {
  await served(() => (services.account.received.get(HttpMsgID.GET_UNOPENED_ORDER) ?? 0) >= asks);
  await game.frames(2);
}

/** Whether the link dialog shows its confirm button, which it does once the player is back from paying. */
function sureShown(): boolean {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: (n: Node, t: (n: Node) => boolean) => Node | undefined }).__findNode;
  const warn = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'WarnWin' && n.stage);
  for (let o = warn?.sureBtn; o; o = o.parent) if (!o.visible) return false;
  return !!warn?.sureBtn?.stage;
}

/**
 * Pays the purchase the game just started, as a player would: the link copied by the game's dialog, opened and paid
 * in the phone's browser, then back in the game the dialog's confirmation.
 */
export async function payByLink(game: GamePage): Promise<void> {
  await game.waitFor(() => {
    type Node = Record<string, any>;
    const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
    const find = (window as unknown as { __findNode: (n: Node, t: (n: Node) => boolean) => Node | undefined })
      .__findNode;
    return !!find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'WarnWin' && n.stage);
  });
  const link = await copiedLink(game.page);
  await setAppHidden(game.page, true);
  const pay = await game.page.context().newPage();
  await pay.goto(link);
  await pay.click('#pay');
  await pay.waitForSelector('text=支付成功');
  await pay.close();
  await setAppHidden(game.page, false);
  await game.waitFor(sureShown);
  await tapPart(game, 'WarnWin', 'sureBtn');
}
