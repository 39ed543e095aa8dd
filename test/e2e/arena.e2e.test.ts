/*
 * Plays one arena story in a real client page while the test reads and changes the servers' role
 * objects directly. `probe` turns the stage into a plain `Shown` value; waits and taps name parts
 * of it by dotted path. Player A works through the page, while B is a bare client that sends its
 * fight as a message. Tickets and score carry over from step to step, so the steps can't be
 * reordered.
 */
import { describe, expect, it } from 'vitest';
import { accountLogin, SimClient } from '../../devserver/__fixtures__/simClient';
import { PVP } from '../../devserver/game/arena';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import type { Role } from '../../devserver/game/world';
import { type FindNode, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';

/**
 * Serves both lists: `robot` and `id` are filled for opponents, `state` and `score` for journal
 * entries.
 */
interface Row {
  name: string;
  state?: string;
  score?: string;
  robot?: boolean;
  id?: number;
  btn: Rect | null;
  head: Rect | null;
}

/**
 * A screen that isn't on the stage leaves its key out, so waiting for `rank.challenge` covers both
 * the screen's opening and its button's appearing.
 */
interface Shown {
  main?: { arena: Rect | null };
  rank?: { rows: number; myScore: string; challenge: Rect | null };
  opponents?: { tickets: string; rows: Row[]; journal: Rect | null };
  journal?: { tickets: string; rows: Row[] };
  player?: { name: string; pieces: number; base: number; special: number[] };
  result?: { state: string; close: Rect | null };
  fighting: boolean;
}

/** The arena's screens as the stage shows them, found by their parts. */
function probe(): Shown {
  // The body uses the page's `window`, so its helpers are declared inside rather than in the
  // module, which the page doesn't have.
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  // One hidden ancestor hides a node even if its own flag is set, so the whole parent chain is
  // walked. A missing node skips the loop and counts as not shown.
  const shown = (n: Node | undefined): boolean => {
    for (let o = n; o; o = o.parent) if (!o.visible) return false;
    return !!n?.stage;
  };
  const rect = (n: Node | undefined): Rect | null => {
    if (!shown(n)) return null;
    // Both corners are converted to stage coordinates, so any scaling of the parents is included
    // in the width and height.
    const a = n!.localToGlobal(0, 0);
    const b = n!.localToGlobal(n!.width, n!.height);
    return [a.x, a.y, b.x - a.x, b.y - a.y];
  };
  // Renderers without data are dropped, so `rows.0` is the first filled row.
  const cells = (list: Node): Node[] => list.getRenderers().filter((c: Node) => c.data);
  const seen: Shown = {
    fighting: !!find(stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && n.stage),
  };
  // Screens are recognised by fields they carry, and the `stage` test passes over those that are
  // no longer displayed.
  const main = find(stage, (n) => n.arenaBtn !== undefined && n.boxLayer !== undefined && n.stage);
  if (main) seen.main = { arena: rect(main.arenaBtn) };
  const rank = find(stage, (n) => n.rankList !== undefined && n.myScoreLabel !== undefined && n.stage);
  if (rank)
    seen.rank = {
      rows: rank.rankList.numElements,
      myScore: rank.myScoreLabel.text,
      challenge: rect(rank.challengeBtn),
    };
  const opp = find(stage, (n) => n.challengeList !== undefined && n.refreshBtn !== undefined && n.stage);
  if (opp)
    seen.opponents = {
      tickets: opp.costItem.countLabel.text,
      journal: rect(opp.journalBtn),
      rows: cells(opp.challengeList).map((c) => ({
        name: c.nameLabel.text,
        robot: c.data.isRobot,
        id: c.data.playerId,
        btn: rect(c.challengeBtn),
        head: rect(c.head),
      })),
    };
  const journal = find(stage, (n) => n.journalList !== undefined && n.stage);
  if (journal)
    seen.journal = {
      tickets: journal.costItem.countLabel.text,
      rows: cells(journal.journalList).map((c) => ({
        name: c.nameLabel.text,
        state: c.state,
        score: c.scoreLabel.text,
        btn: rect(c.revengeBtn),
        head: rect(c.head.all),
      })),
    };
  const player = find(stage, (n) => n.guildPostTxt !== undefined && n.playerHead !== undefined && n.stage);
  if (player)
    seen.player = {
      name: player.nameLabel.text,
      pieces: player.equipList.dataProvider.source.filter((s: Node) => s.iconData).length,
      base: player.baseAttrList.dataProvider.length,
      special: player.specAttrList.dataProvider.source.map((r: Node) => r.type),
    };
  // `close` stays null until the button can be seen, so the test waits for it as well as for the
  // state.
  const end = find(stage, (n) => n.winAnim !== undefined && n.loseAnim !== undefined && n.stage);
  if (end) seen.result = { state: end.currentState, close: rect(end.closeBtn) };
  return seen;
}

const ATTACK = 3;
/** A blow that fells anyone at once: the fights of this test are one step long. */
const FELLING = 1_000_000;
/**
 * Adds a worn piece straight to the server's role. The uid -7 marks it so that `mild` can find it
 * again.
 */
const felling = (role: Role) =>
  role.equiplist.push({ uid: -7, lv: 1, id: 20801001, type: 8, attrs: [{ type: ATTACK, value: FELLING }] });
/**
 * Takes the marked piece off; a role without one keeps its equipment unchanged.
 */
const mild = (role: Role) => {
  role.equiplist = role.equiplist.filter((p) => p.uid !== -7);
};

describe('the arena against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  const standIns = useStandIns({
    game: {
      // Runs for B as well as A, so both wear equipment and have their main tasks claimed before
      // entering.
      newRole: (role, world) => {
        wearLowestOfEveryPart(role, world);
        claimMainTasksTo(role, world.config, 3);
      },
    },
  });

  it('A beats a robot, B beats A, A takes revenge from the journal and looks at B', async () => {
    // The time-based name keeps repeated runs apart. `role` is a function, so each `a()` fetches
    // the role at that moment.
    const { game, role: a } = await enterProbed(browser, standIns, `a${Date.now() % 1e8}`, probe);
    felling(a());
    // `true` asks for any present value, here a rectangle; other wanted values, such as `'win'`,
    // are compared as they are.
    await until<Shown>(game, { 'main.arena': true });
    await tapSteady(game, 'main.arena');
    let seen = await until<Shown>(game, { 'rank.challenge': true });
    expect(seen.rank!.myScore).toBe(String(a().arena.score));
    await game.screenshot('arena-rank');
    await tapSteady(game, 'rank.challenge');
    seen = await until<Shown>(game, { 'opponents.rows.0.btn': true });
    expect(seen.opponents!.tickets).toBe(`${a().arena.ticket}/3`);
    expect(seen.opponents!.rows.every((r) => r.robot)).toBe(true);
    await game.screenshot('arena-opponents');

    // A beats the first robot.
    await tapSteady(game, 'opponents.rows.0.btn');
    seen = await until<Shown>(game, { 'result.state': 'win', 'result.close': true });
    await game.screenshot('arena-robot-won');
    await tapSteady(game, 'result.close');
    // The expected text is built from the server's ticket count, so this waits until the client
    // has caught up with the ticket spent.
    seen = await until<Shown>(game, { fighting: false, 'opponents.tickets': `${a().arena.ticket}/3` });
    expect(a().arena).toMatchObject({ ticket: 2, score: 1020 });

    // B, a client of its own, is offered A and beats it; A is told while it plays.
    const b = new SimClient();
    const bId = await b.enter(
      standIns.services.gameHost,
      await accountLogin(standIns.services.accountHost, `b${Date.now() % 1e8}`, 'secret-pw'),
    );
    const bRole = standIns.services.game.world.role(bId)!;
    // A still wears the felling piece from the robot fight; it must come off before B attacks, or
    // A could strike B down first.
    mild(a());
    felling(bRole);
    const fight = await b.rpc(10600, { type: PVP, enemyid: a().actorid });
    expect(fight).toMatchObject({ result: 0, win: 1 });
    b.close();
    // Besides weakening B for the revenge, this keeps the extra piece out of the equipment count
    // compared at the end.
    mild(bRole);
    await tapSteady(game, 'opponents.journal');
    seen = await until<Shown>(game, { 'journal.rows.0.btn': true });
    // The entry is in A's journal, yet `win` stands beside -20: it goes with B's victory, not A's.
    // The loss takes A from 1020 to 1000.
    expect(seen.journal!.rows).toMatchObject([{ name: bRole.name, state: 'win', score: '-20' }]);
    expect(a().arena.score).toBe(1000);
    await game.screenshot('arena-journal');

    // The revenge: won, the entry marked, the button gone.
    felling(a());
    await tapSteady(game, 'journal.rows.0.btn');
    seen = await until<Shown>(game, { 'result.state': 'win', 'result.close': true });
    await tapSteady(game, 'result.close');
    seen = await until<Shown>(game, { fighting: false, 'journal.rows.0.name': bRole.name });
    // A row's button is null once hidden, which shows that this entry can't be avenged again.
    expect(seen.journal!.rows[0]!.btn).toBeNull();
    expect(a().arena.log[0]!.revenge).toBe(1);
    // The revenge costs a ticket too, 2 down to 1, and wins back the 20 points: 1000 to 1020.
    expect([seen.journal!.tickets, a().arena.ticket, a().arena.score]).toEqual([`${a().arena.ticket}/3`, 1, 1020]);
    await game.screenshot('arena-revenged');

    // B's head opens B's information: its worn pieces and its attributes.
    await tapSteady(game, 'journal.rows.0.head');
    seen = await until<Shown>(game, { 'player.name': bRole.name });
    // `special` lists attribute types in display order, so a change of order fails as well as a
    // missing type.
    expect(seen.player).toEqual({
      name: bRole.name,
      pieces: bRole.equiplist.length,
      base: 4,
      special: [5, 6, 7, 8, 9, 10],
    });
    await game.screenshot('arena-other-player');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
