import { describe, expect, it } from 'vitest';
import { botAsksManorHelp, botSays, guildOf } from '../../devserver/game/guild';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { enterGame, type InGame, serverUntil } from './enterGame';
import { type FindNode, type GamePage, useBrowser, useStandIns } from './harness';
import { partShown, type Rect, tapPart } from './viewParts';

/**
 * The page functions below repeat this name as a literal, because they cannot reach module
 * constants once they run in the browser.
 */
const CHAT = 'OpenBoxGuildChatpanel';
/** The first bot guild takes members at once. */
const GUILD = 1;

/**
 * What the chat window's newest row (at the bottom) shows, once it holds what `want` asks: its text holding `text`,
 * `slots` help slots, its first slot filled. Runs in the page.
 */
function newestRow(want: { text?: string; slots?: number; filled?: boolean }) {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const win = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxGuildChatpanel',
  );
  if (!win?.stage) return undefined;
  const rows = Array.from({ length: win.chatList.numChildren }, (_, i) => win.chatList.getChildAt(i) as Node);
  // Row 0 is the newest message whatever its place among the children, so it is found by
  // itemIndex.
  const row = rows.find((r) => r.itemIndex === 0 && r.visible);
  if (!row) return undefined;
  // Rows differ in layout: one with contentTxt has a text label and face images, and one without
  // it falls back to nameLabel. Parts that a row lacks give empty values instead of an error.
  const content = row.contentTxt;
  const shown = {
    skin: row.skinName as string,
    text: (content?.label.text ?? row.nameLabel?.text ?? '') as string,
    faces: content
      ? Array.from({ length: content.group.numChildren }, (_, i) => content.group.getChildAt(i).source)
      : [],
    slots: row.slotGroup ? row.slotGroup.getRenderers().map((s: Node) => s.head.visible) : [],
  };
  if (want.text !== undefined && !shown.text.includes(want.text)) return undefined;
  if (want.slots !== undefined && shown.slots.length !== want.slots) return undefined;
  return want.filled && !shown.slots[0] ? undefined : shown;
}

/** The stage rectangle of face k (from 0) in the open face picker of the chat window. Runs in the page. */
function faceRect(k: number): Rect | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const win = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxGuildChatpanel',
  );
  const picker = win?.input.faceGroup.numChildren ? win.input.faceGroup.getChildAt(0) : undefined;
  const face = picker?.faceGroup?.getChildAt(k);
  if (!face?.stage) return undefined;
  // Two opposite corners are mapped to the stage, so the size includes any scaling above the face.
  // A first corner at exactly 0, 0 is taken as not placed yet.
  const a = face.localToGlobal(0, 0);
  const b = face.localToGlobal(face.width, face.height);
  return a.x === 0 && a.y === 0 ? undefined : [a.x, a.y, b.x - a.x, b.y - a.y];
}

/** Whether a shown tip reads `text`. Runs in the page. */
function tipShows(text: string): boolean {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  // A tip's text may be split into several runs, so these are joined before the exact comparison.
  const runs = (n: Node) => (Array.isArray(n.textFlow) ? n.textFlow.map((r: Node) => r.text).join('') : n.text);
  const tips = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'TipsView');
  return !!tips && !!find(tips, (n) => n.visible && runs(n) === text);
}

/** Whether the chat window has left the stage. Runs in the page. */
function chatClosed(): boolean {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  return !find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxGuildChatpanel');
}

/** A new player joins the first bot guild from the list and opens the chat from the main screen's guild icon. */
async function joinAndOpenChat(player: InGame): Promise<GamePage> {
  const { game } = player;
  // The same icon is tapped twice on purpose: outside a guild it opens the list, and after joining
  // it opens the chat. The hall that appears in between has to be closed to get back to the icon.
  await tapPart(game, 'OpenBoxMainPanel', 'guildBtn');
  await tapPart(game, 'OpenBoxGuildListPanel', 'guildListView.0.joinBtn');
  await tapPart(game, 'OpenBoxGuildMainPanel', 'commonwin.closeBtn');
  await tapPart(game, 'OpenBoxMainPanel', 'guildBtn');
  await partShown(game, CHAT, 'input.sendBtn');
  return game;
}

/**
 * Only fills the input. Nothing is sent until sendBtn is tapped, so a face can still be added
 * after the text.
 */
async function say(game: GamePage, text: string): Promise<void> {
  await game.typeInto(await partShown(game, CHAT, 'input.input'), text);
}

describe('guild chat against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  const standIns = useStandIns({ game: { newRole: (role, world) => claimMainTasksTo(role, world.config, 3) } });

  it('two players talk with a face from the picker, a bot talks and asks for manor help, and A helps', async () => {
    const { world } = standIns.services.game;
    const playerA = await enterGame(browser, standIns);
    const a = await joinAndOpenChat(playerA);
    const playerB = await enterGame(browser, standIns);
    const b = await joinAndOpenChat(playerB);
    const guild = guildOf(playerA.role(), world)!;
    // The bot calls below address GUILD, so the first row of the list must have been that guild.
    expect(guild.id).toBe(GUILD);

    await say(a, '大家好');
    await tapPart(a, CHAT, 'input.biaoQingBtn');
    await a.steady(faceRect, 2);
    await a.screenshot('guild-chat-faces');
    await a.tapSteady(faceRect, 2);
    await a.screenshot('guild-chat-typed');
    await tapPart(a, CHAT, 'input.sendBtn');
    // The face at index 2 is written as "[3]" after the text, and its image is ui_fc03: the code
    // is the index plus one.
    await serverUntil(a, () => guild.records[0]?.chatinfo?.str === '大家好[3]');
    const seen = await b.waitFor(newestRow, { text: '大家好' });
    expect([seen.skin, seen.faces]).toEqual(['DetailsGuildLeftChatItemSkin', ['ui_fc03']]);
    expect((await a.waitFor(newestRow, { text: '大家好' })).skin).toBe('DetailsGuildRightChatItemSkin');

    await say(b, '你好');
    await tapPart(b, CHAT, 'input.sendBtn');
    await a.waitFor(newestRow, { text: '你好' });
    // The "[5]" in this pushed text comes out as ui_fc05, so face codes are drawn as images for
    // lines that were not typed in a page too.
    standIns.services.game.pushToRoles(botSays(world, GUILD, '欢迎新人[5]'));
    const bot = await a.waitFor(newestRow, { text: '欢迎新人' });
    expect(bot.faces).toEqual(['ui_fc05']);
    await a.screenshot('guild-chat-talk');

    standIns.services.game.pushToRoles(botAsksManorHelp(world, GUILD, 3));
    expect((await a.waitFor(newestRow, { slots: 3 })).skin).toBe('DetailsManorBoxItemSkin');
    await a.screenshot('guild-chat-help-asked');
    await tapPart(a, CHAT, 'chatList.0.helpBtn');
    await a.waitFor(tipShows, '帮助成功');
    await a.waitFor(newestRow, { filled: true });
    // The help given on A's page fills the first slot on B's page as well, and the other two stay
    // empty.
    expect((await b.waitFor(newestRow, { filled: true })).slots).toEqual([true, false, false]);
    expect(guild.assists[0]!.manorinfo!.list!.map((p) => p.playerid)).toEqual([playerA.role().actorid]);
    await a.screenshot('guild-chat-helped');
    await b.screenshot('guild-chat-helped-other');
    expect([a.errors, b.errors]).toEqual([[], []]);
  });

  it('the window closes after a line with a face is sent', async () => {
    const { world } = standIns.services.game;
    const player = await enterGame(browser, standIns);
    const game = await joinAndOpenChat(player);
    const guild = guildOf(player.role(), world)!;
    await say(game, '再见');
    await tapPart(game, CHAT, 'input.biaoQingBtn');
    await game.tapSteady(faceRect, 0);
    await tapPart(game, CHAT, 'input.sendBtn');
    await serverUntil(game, () => guild.records[0]?.chatinfo?.str === '再见[1]');
    // The line must be drawn before the window is closed, so that closing happens with a face in
    // the list.
    await game.waitFor(newestRow, { text: '再见' });
    await game.screenshot('guild-chat-sent');
    await tapPart(game, CHAT, 'commonwin.closeBtn');
    await game.waitFor(chatClosed);
    await partShown(game, 'OpenBoxMainPanel', 'guildBtn');
    await game.screenshot('guild-chat-closed');
    expect(game.errors).toEqual([]);
  });
});
