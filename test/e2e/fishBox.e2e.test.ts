/*
 * Follows a fisher's fish box from the hub: the kept fish swim, one is sold, and the box is raised
 * to level 2. `probe` runs in the page and reads whichever of the box's screens are open; the test
 * waits on those readings by dotted path, taps controls by view and part name, and checks the
 * outcome on the server's role. The order matters: the sale takes a fish out of the seeded three,
 * and the upgrade needs its progress filled before it can start and be sped up.
 */
import { describe, expect, it } from 'vitest';
import { startFishing } from '../../devserver/game/fishing';
import { ITEM } from '../../src/framework/core/gameIds';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';
import { partShown, tapPart } from './viewParts';

/**
 * Fish ids of two different kinds, so the seeded fish fall into two rows of the contents list: two
 * carp in the first, one pike in the second.
 */
const CARP = 31000001;
const PIKE = 31000003;

/**
 * A part is missing while its screen is closed, which is how the test sees the reward pop-up go
 * away.
 */
interface Shown {
  aquarium?: { creatures: number; moving: number };
  contents?: { rows: string[]; sell: Rect | null };
  reward?: { count: string };
  upgrade?: { state: number; level: string; progress: string; lights: number };
}

/** The fish box's screens as the stage shows them, found by their registered names. */
function probe(): Shown {
  type Node = Record<string, any>;
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  // Child order need not be the order on the screen, so cells are sorted from top to bottom; those
  // at the same height keep their child order.
  const rows = (list: Node): Node[] =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)).sort((a: Node, b: Node) => a.y - b.y);
  const seen: Shown = {};
  const aquarium = view('OpenBoxFishBoxLayer');
  if (aquarium) {
    const creatures = [...aquarium.creatures.values()].map((c: Node) => c.entity);
    seen.aquarium = { creatures: creatures.length, moving: creatures.filter((c: Node) => c.isMoving).length };
  }
  const contents = view('OpenBoxFishBoxDetailWin');
  if (contents) {
    const types = rows(contents.fishTypeList);
    const first = types[0] && rows(types[0].fishItemList)[0];
    // Only the first cell of the first row is read, and only while it is `active`, so a list still
    // empty gives null and the wait goes on.
    seen.contents = {
      rows: types.map((t: Node) => t.nameLabel.text),
      sell: first?.currentState === 'active' ? rect(first.getBtn) : null,
    };
  }
  const reward = view('OpenBoxCommonGetRewardWin');
  const cell = reward && rows(reward.rewardList)[0];
  // A cell may wrap its icon or be the icon itself. A label without text gives an empty string,
  // which the wait for `reward.count` does not accept as present.
  if (cell) seen.reward = { count: (cell.showItemIcon ?? cell).numLabel?.text ?? '' };
  const upgrade = view('OpenBoxFishBoxUpgradeWin');
  // The test meets two values of `state`: 2, when the level-up can be started, and 3, while it
  // runs and can be sped up.
  if (upgrade)
    seen.upgrade = {
      state: upgrade.state,
      level: upgrade.currentLevelLabel.text,
      progress: upgrade.progressLabel.text,
      lights: upgrade.lightList.numChildren,
    };
  return seen;
}

describe('the fish box against the stand-ins, from the fishing hub', () => {
  const browser = useBrowser();
  // A fisher with two carp and a pike kept, 5000 silver and three speed-up tickets.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        startFishing(role, world, [
          { id: CARP, len: 20 },
          { id: CARP, len: 24 },
          { id: PIKE, len: 30 },
        ]);
        role.bag[ITEM.SPEED_UP_TICKET] = 3;
      },
    },
  });

  it('swims the kept fish, sells one for the price the server pays, and levels the box up with steps and tickets', async () => {
    const { game, role } = await enterProbed(browser, standIns, `fb${Date.now() % 1e8}`, probe);
    await tapPart(game, 'OpenBoxMainPanel', 'fishingBtn');
    await tapPart(game, 'OpenBoxFishingMainPanel', 'lingyuan');
    await tapPart(game, 'OpenBoxFishingEquipPanel', 'enterButton');
    await until(game, { 'aquarium.creatures': 3, 'aquarium.moving': 3 });
    await partShown(game, 'OpenBoxFishBoxLayer', 'upgradeBtn');
    const first = await game.screenshot('fishbox-aquarium-1');
    await game.frames(30);
    const second = await game.screenshot('fishbox-aquarium-2');
    // Flags alone could say that fish move while nothing is redrawn; two pictures 30 frames apart
    // must differ.
    expect(first.png.equals(second.png)).toBe(false);

    await tapPart(game, 'OpenBoxFishBoxLayer', 'detailBtn');
    let seen = await until<Shown>(game, { 'contents.sell': true });
    expect(seen.contents!.rows).toEqual(['普通鱼:2/3', '稀有鱼:1/2', '珍珠贝:0/2', '巨型鱼:0/1']);
    await game.screenshot('fishbox-contents');
    // Taken before the sale, so the price is what the server really added: silver going from 5000
    // to 5100 would require the pop-up to contain 100.
    const silver = role().bag[ITEM.SILVER]!;
    await tapSteady(game, 'contents.sell');
    await tapPart(game, 'OpenBoxComfimTipWin', 'comfinBtn');
    // The pop-up and the shorter list are awaited together: the first row drops from 2/3 to 1/3 as
    // one carp leaves.
    seen = await until<Shown>(game, { 'reward.count': true, 'contents.rows.0': '普通鱼:1/3' });
    expect(role().fishing.slots).toHaveLength(2);
    expect(seen.reward!.count).toContain(`${role().bag[ITEM.SILVER]! - silver}`);
    await game.screenshot('fishbox-sold');
    // The pop-up takes taps on its dim mask once it has settled.
    await game.frames(60);
    await game.tap(360, 1200);
    await game.waitFor(() => !(window as unknown as { __probe(): Shown }).__probe().reward);
    await tapPart(game, 'OpenBoxFishBoxDetailWin', 'commonWin.closeBtn');

    await tapPart(game, 'OpenBoxFishBoxLayer', 'upgradeBtn');
    // Each step is seen on the screen before the next tap, so no purchase is sent while the last
    // one is still being answered.
    for (const progress of ['1/3', '2/3', '3/3']) {
      await tapPart(game, 'OpenBoxFishBoxUpgradeWin', 'btnBuy');
      await until(game, { 'upgrade.progress': progress });
    }
    await until(game, { 'upgrade.state': 2 });
    await tapPart(game, 'OpenBoxFishBoxUpgradeWin', 'btnLvUp');
    await until(game, { 'upgrade.state': 3 });
    await game.screenshot('fishbox-upgrade-running');
    await tapPart(game, 'OpenBoxFishBoxUpgradeWin', 'speedBtn');
    await tapPart(game, 'BoxLevelUpUseTicketWin', 'confirmBtn');
    seen = await until<Shown>(game, { 'upgrade.level': '当前等级：2', 'upgrade.lights': 4 });
    // Two of the three seeded tickets are spent to finish the upgrade, which leaves one.
    expect([role().fishing.level, role().bag[ITEM.SPEED_UP_TICKET]]).toEqual([2, 1]);
    await game.screenshot('fishbox-level-2');
    expect(game.errors).toEqual([]);
    // A whole login road and some twenty screens where frames come a few a second on a loaded machine.
  }, 300_000);
});
