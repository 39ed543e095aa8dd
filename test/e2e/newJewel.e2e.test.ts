/*
 * Drives the shaped jewel windows with real mouse drags and taps, and confirms the results on the
 * server's role. `cellPoint` and `planChoice` run in the page and find targets that have no named
 * part to tap, while `dragWithShot` turns stage points into mouse movement. One role goes through
 * the whole sequence, so later steps rely on earlier ones: the board is emptied before the plan is
 * switched, the blueprint is bought before it is chosen, and the combining counts on the four
 * jewels given at the start.
 */
import { describe, expect, it } from 'vitest';
import { addNewJewel } from '../../devserver/game/newJewel';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { enterGame, serverUntil } from './enterGame';
import type { GamePage, ProbeKitWindow } from './harness';
import { useBrowser, useStandIns } from './harness';
import { closeRewards, partShown, tapPart } from './viewParts';

const DOT = 15000101;
const PAIR = 15000102;
const GUARD = 19000002;

/** The stage centre of board cell (col, row) of the placing window. Runs in the page. */
function cellPoint([col, row]: [number, number]) {
  // This function runs in the page, so it takes what it needs from the window and its argument and
  // not from this module.
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  const win = find(stage, (o) => (o.constructor as { view?: { name?: string } }).view?.name === 'NewJewelJewelSetWin');
  // Null while a jewel is being dragged, so a caller waiting for a steady point does not measure
  // the board in the middle of a move.
  if (!win?.stage || win.dragItem) return null;
  // Cells are 52 apart, the first starting at (4, 14) in the panel, and 26 is half a cell. Cell
  // (2, 2) gives 4 + 104 + 26 = 134 and 14 + 104 + 26 = 144 before the conversion to stage
  // coordinates.
  const p = win.jewelPanel.localToGlobal(4 + 52 * col + 26, 14 + 52 * row + 26);
  // A 2 by 2 rectangle around the centre, so its first two numbers lie one unit from the centre,
  // well inside the cell.
  return [p.x - 1, p.y - 1, 2, 2] as [number, number, number, number];
}

/** The rectangle of row `k` of the drop-down list the plan button opened. Runs in the page. */
function planChoice(k: number) {
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  // The list is recognised by the members it carries, since it is looked up apart from the window
  // that opened it.
  const popup = find(stage, (o) => o.popupList !== undefined && o.bg !== undefined && !!o.stage);
  const row = popup?.popupList.getChildAt(k);
  return row ? rect(row) : null;
}

/** Drags with the mouse from one stage point to another in steps, a screenshot taken on the way. */
async function dragWithShot(game: GamePage, from: [number, number], to: [number, number], shot?: string) {
  const mouse = game.page.mouse;
  await mouse.move(...(await game.toPage(...from)));
  await mouse.down();
  // Six equal steps give the page a series of moves instead of one jump. From x 100 to 160 they
  // are 110, 120 and so on, and the sixth lands exactly on the target before the button is
  // released.
  for (let i = 1; i <= 6; i++) {
    await mouse.move(
      ...(await game.toPage(from[0] + ((to[0] - from[0]) * i) / 6, from[1] + ((to[1] - from[1]) * i) / 6)),
    );
    // The shot is taken at four sixths of the way, after one frame so that the latest move has
    // been drawn.
    if (i === 4 && shot) {
      await game.frames(1);
      await game.screenshot(shot);
    }
  }
  await mouse.up();
}

/**
 * Takes x, y, width and height: [10, 20, 100, 40] gives [60, 40].
 */
const centre = (r: readonly number[]): [number, number] => [r[0]! + r[2]! / 2, r[1]! + r[3]! / 2];

describe('shaped jewels against the stand-ins', () => {
  const browser = useBrowser();
  // Past the task that opens the combine button, with gems for a blueprint, three red dots, a blue pair.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        claimMainTasksTo(role, world.config, 3);
        role.gem = 1000;
        // The order of adding matters: the dots come first and the pair fourth, which is why the
        // test expects uid 4 for the laid jewel.
        for (let n = 0; n < 3; n++) addNewJewel(role, DOT, [1]);
        addNewJewel(role, PAIR, [3, 3]);
      },
    },
  });

  it('lays, moves and takes off a jewel, switches plan and blueprint, buys a blueprint and combines three', async () => {
    const { game, role } = await enterGame(browser, standIns);
    const plan1 = () => role().newJewel.plans[0]!;
    const server = (done: () => boolean) => serverUntil(game, done);
    expect(await game.read(() => (window as any).__views.open('NewJewelJewelMainWin'))).toBe(true);
    await partShown(game, 'NewJewelJewelMainWin', 'setBtn');
    await game.screenshot('newjewel-hub');

    await tapPart(game, 'NewJewelJewelMainWin', 'setBtn');
    const pairRow = centre(await partShown(game, 'NewJewelJewelSetWin', 'selectPanel.jewelList.0'));
    // The image rides above and left of the finger, its top-left cell lands nearest to where the image's corner is.
    const onto = await game.steady(cellPoint, [2, 2] as [number, number]);
    await dragWithShot(game, pairRow, [onto[0], onto[1]], 'newjewel-mid-drag');
    await server(() => plan1().equip.length === 1);
    expect(plan1().equip[0]!.uid).toBe(4);
    // Copied, so that the move below cannot alter the numbers it is compared with.
    const laid = { ...plan1().equip[0]!.pos };
    await game.screenshot('newjewel-placed');

    // Board positions count from 1 on the server; cells from 0.
    const from = await game.steady(cellPoint, [laid.x - 1, laid.y - 1] as [number, number]);
    // One row below the present one. A jewel laid at y 3 is in row 2, so row 3 is the target and
    // the server should then report y 4.
    const further = await game.steady(cellPoint, [laid.x - 1, laid.y] as [number, number]);
    await dragWithShot(game, [from[0], from[1]], [further[0], further[1]]);
    await server(() => plan1().equip[0]?.pos.y === laid.y + 1);
    expect(plan1().equip[0]!.pos.x).toBe(laid.x);

    const onBoard = await game.steady(cellPoint, [laid.x - 1, laid.y] as [number, number]);
    const list = centre((await partShown(game, 'NewJewelJewelSetWin', 'selectPanel')) ?? [0, 0, 0, 0]);
    // Dropping the jewel over the selection panel, 120 below its centre, takes it off the board.
    await dragWithShot(game, [onBoard[0], onBoard[1]], [list[0], list[1] + 120]);
    await server(() => plan1().equip.length === 0);

    await tapPart(game, 'NewJewelJewelSetWin', 'planBtn');
    await game.tapSteady(planChoice, 1);
    // Choice 1 is the second row of the list and plan ids count from 1, hence id 2 here and
    // `plans[1]` further down.
    await server(() => role().newJewel.planId === 2);
    await tapPart(game, 'NewJewelJewelSetWin', 'returnBtn');

    await tapPart(game, 'NewJewelJewelMainWin', 'planMarketBtn');
    await tapPart(game, 'NewJewelBluePrintMarketWin', 'groupList.0.goodsList.0');
    await partShown(game, 'NewJewelBluePrintMarketWin', 'buyBtn');
    await game.screenshot('newjewel-blueprint-shop');
    await tapPart(game, 'NewJewelBluePrintMarketWin', 'buyBtn');
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await server(() => (role().bag[GUARD] ?? 0) === 1);
    // The reward window has to go before the shop beneath it is used again.
    await closeRewards(game);
    await partShown(game, 'NewJewelBluePrintMarketWin', 'ownedLabel');
    await tapPart(game, 'NewJewelBluePrintMarketWin', 'returnBtn');

    await tapPart(game, 'NewJewelJewelMainWin', 'attriPanel.changeBtn');
    await tapPart(game, 'NewJewelBluePrintChangeWin', 'bluePrintList.1');
    await game.screenshot('newjewel-blueprint-change');
    await tapPart(game, 'NewJewelBluePrintChangeWin', 'changeBtn');
    await server(() => role().newJewel.plans[1]!.blueprint === GUARD);
    await partShown(game, 'NewJewelBluePrintChangeWin', 'usedLabel');
    await tapPart(game, 'NewJewelBluePrintChangeWin', 'returnBtn');

    await tapPart(game, 'NewJewelJewelMainWin', 'combineBtn');
    // Row 0 is the blue pair, so rows 1 to 3 are the three dots.
    for (const row of [1, 2, 3]) await tapPart(game, 'NewJewelJewelSynthesisWin', `selectPanel.jewelList.${row}`);
    await game.screenshot('newjewel-synthesis-chosen');
    await tapPart(game, 'NewJewelJewelSynthesisWin', 'combineBtn');
    // Four jewels less the three used plus the one made leaves two.
    await server(() => role().newJewel.jewels.length === 2);
    await partShown(game, 'OpenBoxCommonGetRewardWin', 'rewardList.0');
    await game.screenshot('newjewel-synthesis-reward');
    expect(game.errors).toEqual([]);
  });
});
