import { describe, expect, it } from 'vitest';
import { guildOf, guildWorld } from '../../devserver/game/guild';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { enterGame } from './enterGame';
import { type GamePage, useBrowser, useStandIns } from './harness';
import { partShown, tapPart } from './viewParts';

/**
 * The text of a label (or a button's label) of a shown screen, by the screen's name and the part's path (a number picks a list row); with
 * `want`, only that text (so that a wait ends on it). Runs in the page.
 */
function partText([view, path, want]: readonly [string, string, string?]): string | undefined {
  // Since this runs in the page, the stage and the finder come from window globals, and no value
  // from this module can be used.
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: (n: Node, t: (n: Node) => boolean) => Node | undefined }).__findNode;
  let node = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === view && !!n.stage);
  for (const step of path.split('.')) {
    if (!node) return undefined;
    const list: Node = node;
    // A numeric step picks the row with that itemIndex, not the child at that position:
    // "guildListView.0.nameLabel" takes the row with itemIndex 0, then its nameLabel.
    node = /^\d+$/.test(step)
      ? Array.from({ length: list.numChildren ?? 0 }, (_, i) => list.getChildAt(i)).find(
          (r: Node) => r.itemIndex === Number(step),
        )
      : list[step];
  }
  // A part that is off the stage counts as not shown, and a part without text gives its label.
  const text = node?.stage ? String(node.text ?? node.label) : undefined;
  return want === undefined || text === want ? text : undefined;
}

/** True once no screen of that name is on the stage. Runs in the page. */
function viewGone(view: string): true | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: (n: Node, t: (n: Node) => boolean) => Node | undefined }).__findNode;
  return find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === view && !!n.stage)
    ? undefined
    : true;
}

/** Waits frame by frame until the stand-in's state holds. */
async function serverHolds(game: GamePage, holds: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !holds(); i++) await game.frames(1);
  expect(holds()).toBe(true);
}

const textOf = (game: GamePage, view: string, path: string, want: string) =>
  game.waitFor(partText, [view, path, want] as const);

describe('the guild against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  const standIns = useStandIns({ game: { newRole: (role, world) => claimMainTasksTo(role, world.config, 3) } });

  it('A creates a guild and turns automatic joining off; B finds it by id and applies; A accepts; B sees A online and leaves', async () => {
    const { game: a, role: roleA } = await enterGame(browser, standIns);
    await tapPart(a, 'OpenBoxMainPanel', 'guildBtn');
    await partShown(a, 'OpenBoxGuildListPanel', 'guildListView.5');
    await a.screenshot('guild-list');
    await tapPart(a, 'OpenBoxGuildListPanel', 'createBtn');
    await a.typeInto(await partShown(a, 'OpenBoxGuildCreatePanel', 'nameInput'), '晨风公会');
    await a.screenshot('guild-create');
    await tapPart(a, 'OpenBoxGuildCreatePanel', 'createBtn');
    await partShown(a, 'OpenBoxGuildMainPanel', 'memberList.0');
    const guild = guildOf(roleA(), standIns.services.game.world)!;
    expect(guild.name).toBe('晨风公会');
    await textOf(a, 'OpenBoxGuildMainPanel', 'countLabel', '1/30');
    await a.screenshot('guild-hall-leader');
    await tapPart(a, 'OpenBoxGuildMainPanel', 'settingBtn');
    await tapPart(a, 'OpenBoxGuildSettingPanel', 'autoBtn');
    await textOf(a, 'OpenBoxGuildSettingPanel', 'autoBtn', '自动加入：关');
    expect(guild.autoJoin).toBe(0);
    await a.screenshot('guild-settings');
    await tapPart(a, 'OpenBoxGuildSettingPanel', 'commonwin.closeBtn');

    // B, in a browser of its own, finds the guild by its id and applies.
    const { game: b, role: roleB } = await enterGame(browser, standIns);
    await tapPart(b, 'OpenBoxMainPanel', 'guildBtn');
    await partShown(b, 'OpenBoxGuildListPanel', 'guildListView.0');
    await b.typeInto(await partShown(b, 'OpenBoxGuildListPanel', 'searchInput'), String(guild.id));
    // Row 0 must be the searched guild before its button is tapped; otherwise the application
    // could go to whichever guild headed the list.
    await textOf(b, 'OpenBoxGuildListPanel', 'guildListView.0.nameLabel', '晨风公会');
    await tapPart(b, 'OpenBoxGuildListPanel', 'guildListView.0.joinBtn');
    // With autoJoin at 0 the request is stored in applys, and B becomes a member only when A
    // accepts.
    await serverHolds(b, () => guild.applys.some((x) => x.playerid === roleB().actorid));
    await b.screenshot('guild-search-applied');

    // A answers from the applications window.
    await tapPart(a, 'OpenBoxGuildMainPanel', 'applyBtn');
    await textOf(a, 'OpenBoxGuildApplyListPanel', 'applyList.0.nameLabel', roleB().name);
    await a.screenshot('guild-applications');
    await tapPart(a, 'OpenBoxGuildApplyListPanel', 'applyList.0.acceptBtn');
    await serverHolds(a, () => guild.members.includes(roleB().actorid));
    await tapPart(a, 'OpenBoxGuildApplyListPanel', 'commonwin.closeBtn');
    await textOf(a, 'OpenBoxGuildMainPanel', 'countLabel', '2/30');

    // In a guild B's icon leads to the chat window; the hall opens by name.
    await tapPart(b, 'OpenBoxGuildListPanel', 'commonwin.closeBtn');
    await b.read(() => (window as any).__views.open('OpenBoxGuildMainPanel'));
    // Row 0 is A, whose page is still open, so the row reads as online.
    await textOf(b, 'OpenBoxGuildMainPanel', 'memberList.0.presenceLabel', '在线');
    expect(await b.read(partText, ['OpenBoxGuildMainPanel', 'memberList.0.nameLabel'] as const)).toBe(roleA().name);
    await b.screenshot('guild-hall-member');
    await tapPart(b, 'OpenBoxGuildMainPanel', 'leaveBtn');
    await serverHolds(b, () => !guildOf(roleB(), standIns.services.game.world));
    await b.waitFor(viewGone, 'OpenBoxGuildMainPanel');
    expect(guild.members).toEqual([roleA().actorid]);
    // A's hall is still open and goes from 2/30 back to 1/30 without a tap by A.
    await textOf(a, 'OpenBoxGuildMainPanel', 'countLabel', '1/30');
    // The guild outlives B's departure, with A as its one member.
    expect(guildWorld(standIns.services.game.world).guilds.has(guild.id)).toBe(true);
    expect([a.errors, b.errors]).toEqual([[], []]);
  });
});
