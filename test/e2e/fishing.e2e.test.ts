import { describe, expect, it } from 'vitest';
import { startFishing } from '../../devserver/game/fishing';
import { type FindNode, useBrowser, useStandIns } from './harness';
import { logIn, road, tapRoad } from './loginProbe';

const CARP = 31000001;
const PERCH = 31000002;

/** The main screen's base attribute rows as shown: attribute name to the value text. */
function baseTotals(): Record<string, string> | null {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const panel = find(stage, (n) => n.baseAttrList !== undefined && n.taskCell !== undefined && n.stage);
  const list = panel?.baseAttrList;
  if (!list || list.numChildren === 0 || !panel.contentGroup.visible) return null;
  const shown: Record<string, string> = {};
  for (let i = 0; i < list.numChildren; i++) {
    const cell = list.getChildAt(i);
    if (cell.title?.text) shown[cell.title.text] = cell.value.text;
  }
  return Object.keys(shown).length > 0 ? shown : null;
}

describe('fishing on the main screen against the stand-ins', () => {
  const browser = useBrowser();
  let seedFish = false;
  // The fisher is past the task that opens fishing and keeps a carp and a perch: both kinds caught complete the
  // first collection. The other role starts as a new player does.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        if (seedFish)
          startFishing(role, world, [
            { id: CARP, len: 20 },
            { id: PERCH, len: 25 },
          ]);
      },
    },
  });

  const enter = async (account: string) => {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, account);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    return { game, totals: (await game.waitFor(baseTotals)) as Record<string, string> };
  };

  it("a seeded role's main-screen totals count its kept fish and its complete collection", async () => {
    const plain = await enter(`fp${Date.now() % 1e8}`);
    await plain.game.page.context().close();
    seedFish = true;
    const fisher = await enter(`ff${Date.now() % 1e8}`);
    await fisher.game.screenshot('fishing-main-totals');
    const gained = Object.fromEntries(
      Object.entries(fisher.totals).map(([name, value]) => [name, Number(value) - Number(plain.totals[name])]),
    );
    // The carp: attack 100 at 1.5 for its length, 1.05 for the creel's fish-box boost, rounded down, 157. The perch:
    // hp 400 x 1.5 x 1.05 = 630, and the collection of both kinds hp 500.
    expect(gained).toEqual({ 速度: 0, 生命: 1130, 攻击: 157, 防御: 0 });
    expect(fisher.game.errors).toEqual([]);
  });
});
