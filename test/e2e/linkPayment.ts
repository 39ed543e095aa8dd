import type { Page } from 'playwright-core';
import type { StandIns } from '../../devserver/standIns';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import { serverUntil } from './enterGame';
import type { GamePage } from './harness';

/** Lets the page copy to the clipboard and the test read it back: the client copies a link the host cannot open. */
export const allowClipboard = (game: GamePage) =>
  game.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

/** The payment link the client handed over. */
export const copiedLink = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The phone leaving the game for its browser and coming back. Headless Chromium keeps every tab visible, so the
 * page is told as the phone's system would tell it: its visibility changes.
 */
export const setAppHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Each entry's order recovery asks for undelivered orders twice, 3 s apart, and holds purchases meanwhile. */
export async function ordersRecovered(game: GamePage, services: StandIns, asks: number): Promise<void> {
  await serverUntil(game, () => (services.account.received.get(HttpMsgID.GET_UNOPENED_ORDER) ?? 0) >= asks);
  await game.frames(2);
}
