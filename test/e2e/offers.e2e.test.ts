/*
 * Walks through the offers hub and the offers beside it, with purchases paid by link. Taps drive
 * the client, `serverUntil` waits until the role on the server has changed, and `closeRewards`
 * clears the reward window before the next tap. `hubRows` reads the hub's list in the page, and
 * `tapBackdrop` steps back from a panel to the one beneath. The last part goes the other way: the
 * server pushes a limited offer and the client has to open it unasked.
 */
import { describe, expect, it } from 'vitest';
import { PLAY_PARAMS } from '../../devserver/account/serverParams';
import { startLimitPackage } from '../../devserver/game/offers';
import { enterGame, serverUntil } from './enterGame';
import { type FindNode, useBrowser, useStandIns } from './harness';
import { payByLink, recovered } from './linkPayment';
import { closeRewards, partShown, tapPart } from './viewParts';

const FREE_GIFT = 400011;
const GROW_UP_FUND = 300102;

/** The hub's rows as shown: their types and red dots. */
function hubRows(): { type: number; red: boolean }[] | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const hub = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'GiftBagMainPanel');
  const list = hub?.stage ? hub.list : undefined;
  // Undefined while the hub or its rows are not there yet, so `waitFor` goes on polling instead of
  // returning an empty list.
  if (!list?.numChildren) return undefined;
  // Sorted by item index because the order of the children need not be the order on screen.
  const cells = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)).sort(
    (a: Node, b: Node) => a.itemIndex - b.itemIndex,
  );
  return cells.map((c: Node) => ({ type: c.data.type, red: c.redPoint.visible }));
}

/** Closes the top pop-up by a tap on its dimmed background above its panel. */
const tapBackdrop = (game: { tap(x: number, y: number): Promise<void>; frames(n?: number): Promise<void> }) =>
  game.tap(360, 40).then(() => game.frames(4));

describe('the offers from the main screen, paid by link', () => {
  const browser = useBrowser();
  const standIns = useStandIns({ params: PLAY_PARAMS });

  it('takes the free daily gift, buys and claims the month card, buys the grow-up fund and claims a paid row, then sees the first-charge and a limited offer', async () => {
    // Filled by the console listener below and compared with an empty list at the end, so a
    // graphics warning fails the test even when the screens work.
    const glWarnings: string[] = [];
    const { game, role } = await enterGame(browser, standIns, {
      open: {
        // The listener is attached before the page opens, so messages from loading are caught as
        // well. `void` drops the value returned by `on`.
        before: async (page) =>
          void page.on('console', (m) => {
            if (m.text().includes('GL_')) glWarnings.push(m.text());
          }),
      },
    });
    await game.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await recovered(game, standIns.services, 2);

    await tapPart(game, 'OpenBoxMainPanel', 'giftBagBtn');
    const first = await game.waitFor(hubRows);
    expect(first).toEqual([
      { type: 0, red: true },
      { type: 1, red: true },
      { type: 2, red: true },
      { type: 3, red: false },
      { type: 4, red: false },
    ]);
    await game.screenshot('offers-hub');

    // The free daily gift: taken, stamped sold out, its dot gone.
    await tapPart(game, 'GiftBagMainPanel', 'list.0.allGr');
    await partShown(game, 'DailyGiftBagPanel', 'list.0.buyBtn');
    await game.screenshot('offers-daily');
    await tapPart(game, 'DailyGiftBagPanel', 'list.0.buyBtn');
    // The server's record comes first; the sold-out mark is checked after the reward window is
    // closed.
    await serverUntil(game, () => role().shopRecords.some((r) => r.id === FREE_GIFT));
    await closeRewards(game);
    await partShown(game, 'DailyGiftBagPanel', 'list.0.clearImg');
    await tapBackdrop(game);
    // The hub is read again after the daily panel closes, to see that the claim reached its red
    // dot.
    expect((await game.waitFor(hubRows))[0]).toEqual({ type: 0, red: false });

    // The month card, paid by link, then today's claim.
    await tapPart(game, 'GiftBagMainPanel', 'list.3.allGr');
    await tapPart(game, 'MonthlyCardPanel', 'buyBtn');
    await payByLink(game);
    await serverUntil(game, () => role().offers.monthcard > 0);
    await closeRewards(game);
    await tapPart(game, 'MonthlyCardPanel', 'receiveBtn');
    // The claim is stamped with the server's current day, so comparing the two proves that today's
    // share was taken.
    await serverUntil(game, () => role().offers.monthday === role().day);
    await closeRewards(game);
    await partShown(game, 'MonthlyCardPanel', 'receiveImg');
    await game.screenshot('offers-month-card');
    await tapBackdrop(game);

    // The grow-up fund, paid by link; its first row's free part, then its paid part.
    await tapPart(game, 'GiftBagMainPanel', 'list.1.allGr');
    await tapPart(game, 'GrowUpGiftBagPanel', 'buyBtn');
    await payByLink(game);
    await serverUntil(game, () => role().shopRecords.some((r) => r.id === GROW_UP_FUND));
    // Claim progress of the fund's row 1: 0 for nothing, 1 after the free part, 2 after the paid
    // part. The optional access covers the time before the first claim.
    const claimed = () => role().offers.funds[GROW_UP_FUND]?.[1] ?? 0;
    await tapPart(game, 'GrowUpGiftBagPanel', 'list.0.getBtn');
    await serverUntil(game, () => claimed() === 1);
    await closeRewards(game);
    // The same button claims both parts, so the first claim must have reached the server and its
    // reward window must be closed before this second tap.
    await tapPart(game, 'GrowUpGiftBagPanel', 'list.0.getBtn');
    await serverUntil(game, () => claimed() === 2);
    await closeRewards(game);
    await partShown(game, 'GrowUpGiftBagPanel', 'list.0.receivedImg');
    await game.screenshot('offers-grow-up-fund');
    await tapBackdrop(game);
    // The first tap closes the fund panel and this one the hub, which leaves the main panel free
    // for the next button.
    await tapBackdrop(game);

    // The first-charge offer from its button, its light playing.
    await tapPart(game, 'OpenBoxMainPanel', 'beginnerGiftBtn');
    await partShown(game, 'OpenBoxFirstChargePanel', 'numberBtn');
    // Thirty frames let the animation get going before the picture is taken.
    await game.frames(30);
    await game.screenshot('offers-first-charge');
    await tapPart(game, 'OpenBoxFirstChargePanel', 'closeBtn');

    // A limited package the server starts opens its offer.
    const { game: server } = standIns.services;
    // The package is started on the role and the result pushed straight to the client, with no
    // request from the page.
    server.pushTo(role().actorid, startLimitPackage(role(), server.world));
    await partShown(game, 'OpenBoxLimitPackagePanel', 'buyGr');
    await game.frames(30);
    await game.screenshot('offers-limited');
    // Compared as one pair, so that a failure shows the warnings and the page errors together.
    expect([glWarnings, game.errors]).toEqual([[], []]);
  });
});
