/*
 * Checks that glory level 1, given to the role on the server when it is created, reaches the
 * attributes on the main screen, and that the gift-bag button opens its panel. `shownAttrs` runs
 * inside the page and turns the attribute list into a map from name to text, which the test polls
 * until the expected value stands there.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_PARAMS } from '../../devserver/account/serverParams';
import { reachGloryLevel } from '../../devserver/game/glory';
import { enterGame } from './enterGame';
import { type FindNode, useBrowser, useStandIns } from './harness';
import { partShown, tapPart } from './viewParts';

/** The base attributes the main screen shows, by their shown name, as shown. */
function shownAttrs(): Record<string, string> | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const panel = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxMainPanel');
  const list = panel?.baseAttrList;
  // Undefined means the list has no cells yet; the poll then fails its match and reads again.
  if (!list?.numChildren) return undefined;
  const shown: Record<string, string> = {};
  for (let i = 0; i < list.numChildren; i++) {
    const cell = list.getChildAt(i);
    if (cell.visible && cell.title?.text) shown[cell.title.text] = cell.value.text;
  }
  return shown;
}

describe('the main screen of a role at glory level 1', () => {
  const browser = useBrowser();
  // The book raised once, its first three tasks claimed, as the player would have done.
  const standIns = useStandIns({ game: { newRole: (role, world) => reachGloryLevel(role, world.config, 1) } });

  it("adds the glory level's attributes to the ones the main screen shows; the gift-bag entry opens the hub", async () => {
    // Payments by link, so that the gift-bag entry shows.
    standIns.services.account.setParams({ ...LOCAL_PARAMS, ifLinkType: '4' });
    const { game, role } = await enterGame(browser, standIns);
    // Checked first, so that a wrong figure below is not down to a role that never reached the
    // level.
    expect(role().glory.level).toBe(1);
    // Compared as text, the way the cell shows it; toMatchObject lets the other attributes hold
    // any value.
    await expect.poll(() => game.read(shownAttrs)).toMatchObject({ 生命: '1250' });
    await game.screenshot('main-glory-1');

    await tapPart(game, 'OpenBoxMainPanel', 'giftBagBtn');
    await partShown(game, 'GiftBagMainPanel', 'list');
    expect(game.errors).toEqual([]);
  });
});
