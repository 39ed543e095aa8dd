import { describe, expect, it } from 'vitest';
import { guildOf } from '../../devserver/game/guild';
import { join } from '../../devserver/game/guild/membership';
import { newGuild } from '../../devserver/game/guild/state';
import { bots } from '../../devserver/game/manor';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import type { World } from '../../devserver/game/world';
import { enterGame, serverUntil } from './enterGame';
import { type GamePage, type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { partShown, tapPart } from './viewParts';

const FOOD = 30300001;

/**
 * What the open manor windows show (the dispatch window's count and estimate, the camp's level, whether another
 * manor is visited and whether the manor view's cover lies over it) once each key of `want` holds; `estimateNot` waits for the estimate to read otherwise. Runs in
 * the page.
 */
function manorShows(want: Record<string, unknown>): Record<string, unknown> | undefined {
  const { stage, find, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  const collect = view('OpenBoxManorCollectPanel');
  const seen: Record<string, unknown> = {
    count: collect?.numLabel?.text,
    estimate: collect && shown(collect.timeGroup) ? collect.timeLabel.text : undefined,
    campLevel: view('OpenBoxManorMyCampPanel')?.levelPetLabel?.text,
    visiting: shown(view('OpenBoxManorPanel')?.homeBtn),
    // The cover fades off a manor just visited; until then it takes the taps.
    covered: shown(view('OpenBoxManorPanel')?.cover),
  };
  const holds = Object.entries(want).every(([k, v]) =>
    k === 'estimateNot' ? seen.estimate !== undefined && seen.estimate !== v : seen[k] === v,
  );
  return holds ? seen : undefined;
}

/** The stage rectangle of the manor view's track cell `i`, once shown. Runs in the page. */
function trackCell(i: number): [number, number, number, number] | undefined {
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const panel = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxManorPanel' && !!n.stage,
  );
  const cell = panel?.cells?.[i];
  return shown(cell) ? (rect(cell) ?? undefined) : undefined;
}

const windowsShow = (game: GamePage, want: Record<string, unknown>) => game.waitFor(manorShows, want);

describe('the manor windows against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  // Past main task 4 the manor is open; a manor of level 1 with the items of one upgrade, in a guild of its own.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        claimMainTasksTo(role, world.config, 4);
        role.manor.level = 1;
        role.bag[FOOD] = 5;
        join(newGuild(world, '庄园之友', role), role, world);
      },
    },
  });

  it('upgrades the camp and is offered the gift; dispatches, asks the guild, recalls; raids a neighbour; reads the log', async () => {
    const { game, role } = await enterGame(browser, standIns);
    await tapPart(game, 'OpenBoxMainPanel', 'territoryBtn');
    await partShown(game, 'OpenBoxManorPanel', 'myCampGroup');

    await tapPart(game, 'OpenBoxManorPanel', 'myCampGroup');
    await tapPart(game, 'OpenBoxManorMyCampPanel', 'upgradeBtn');
    await windowsShow(game, { campLevel: '×2' });
    expect(role().manor.level).toBe(2);
    await game.screenshot('manor-camp');
    await tapPart(game, 'OpenBoxManorMyCampPanel', 'commonwin.closeBtn');
    await partShown(game, 'OpenBoxManorGiftPanel', 'buyBtn');
    await game.screenshot('manor-gift');
    await tapPart(game, 'OpenBoxManorGiftPanel', 'commonwin.closeBtn');

    // Two pets on the own box: the estimate counts down while the window is open.
    await game.tapSteady(trackCell, 0);
    await tapPart(game, 'OpenBoxManorCollectPanel', 'plusBtn');
    await windowsShow(game, { count: '2/2' });
    await tapPart(game, 'OpenBoxManorCollectPanel', 'dispatchBtn');
    await serverUntil(game, () => role().manor.boxes[0]!.count === 2);
    await game.tapSteady(trackCell, 0);
    const first = await windowsShow(game, { count: '2/2' });
    await windowsShow(game, { estimateNot: first.estimate });
    await game.screenshot('manor-dispatch');
    await tapPart(game, 'OpenBoxManorCollectPanel', 'guildBtn');
    const { world } = standIns.services.game;
    await serverUntil(game, () => guildOf(role(), world)?.assists[0]?.manorinfo?.index === 1);
    // Minus twice and dispatch: the pets come home.
    await game.tapSteady(trackCell, 0);
    await tapPart(game, 'OpenBoxManorCollectPanel', 'minusBtn');
    await tapPart(game, 'OpenBoxManorCollectPanel', 'minusBtn');
    await windowsShow(game, { count: '0/2' });
    await tapPart(game, 'OpenBoxManorCollectPanel', 'dispatchBtn');
    await serverUntil(game, () => role().manor.boxes[0]!.count === 0);

    await tapPart(game, 'OpenBoxManorPanel', 'lootBtn');
    await partShown(game, 'OpenBoxManorLootPanel', 'neighbourList.0.visitBtn');
    await game.screenshot('manor-raid');
    await tapPart(game, 'OpenBoxManorLootPanel', 'neighbourList.0.visitBtn');
    await windowsShow(game, { visiting: true, covered: false });
    await game.tapSteady(trackCell, 0);
    await tapPart(game, 'OpenBoxManorCollectPanel', 'dispatchBtn');
    await serverUntil(game, () => robs(world, role().actorid));

    await tapPart(game, 'OpenBoxManorPanel', 'homeBtn');
    await tapPart(game, 'OpenBoxManorPanel', 'logBtn');
    await partShown(game, 'OpenBoxManorLogPanel', 'logList.0');
    await game.screenshot('manor-log');
    expect(game.errors).toEqual([]);
  });
});

/** The role's pets rob a box of some bot's manor. */
function robs(world: World, actorid: number): boolean {
  return [...bots(world).values()].some((m) => m.boxes.some((b) => b.robber?.playerinfo?.dbid === actorid));
}
