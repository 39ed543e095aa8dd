import { describe, expect, it } from 'vitest';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { ITEM } from '../../src/framework/core/gameIds';
import { enterGame } from './enterGame';
import { type GamePage, useBrowser, useStandIns } from './harness';
import { partRect, partShown, tapPart } from './viewParts';

/** The main task after which the mounts open. */
const MOUNTS_OPEN_TASK = 3;
/** Seconds the server clock is moved on so that the exploring mount has brought something back. */
const EXPLORED = 60;

/** The floating tips shown now, once one of them reads `text`. Runs in the page. */
function tipShown(text: string): string[] | null {
  type Node = Record<string, any>;
  const out: string[] = [];
  const gather = (n: Node) => {
    if (n.lab !== undefined && n.endPos !== undefined && n.visible) out.push(n.lab.text);
    for (let i = 0; i < (n.numChildren ?? 0); i++) gather(n.getChildAt(i));
  };
  gather((window as any).__boot.main.stage);
  return out.includes(text) ? out : null;
}

/**
 * The main screen's mount slot and avatar once the hero's riding is `rides`: the slot's text or mount, and whether
 * the hero sits on a mount. Runs in the page.
 */
function mainScreen(rides: boolean) {
  type Node = Record<string, any>;
  const stage = (window as any).__boot?.main?.stage;
  const main: Node | undefined = (window as any).__findNode(
    stage,
    (n: Node) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxMainPanel' && !!n.stage,
  );
  if (!main?.roleModel) return null;
  const slot = main.horseSlot;
  const hero = main.roleModel;
  const riding = hero.entityType === 1 && !!hero.horseModel && hero.HorseModelGroup.visible;
  if (riding !== rides) return null;
  return {
    slotText: slot.slotNameLabel.visible ? slot.slotNameLabel.text : '',
    slotIcon: slot.icon.visible ? (slot.icon.data?.id ?? 0) : 0,
  };
}

/**
 * The mounts window's selected mount once it is `uid` at `level` and ridden: its level label, the riding mark and
 * the slot count. Runs in the page.
 */
function mountsWindow([uid, level]: [number, string]) {
  type Node = Record<string, any>;
  const stage = (window as any).__boot?.main?.stage;
  const win: Node | undefined = (window as any).__findNode(
    stage,
    (n: Node) => (n.constructor as { view?: { name?: string } }).view?.name === 'HorseMainPanel' && !!n.stage,
  );
  if (win?.selected?.uid !== uid || win.levelLabel.text !== level || !win.ridingImg.visible) return null;
  return { count: win.slotCountLabel.text };
}

async function serverUntil(game: GamePage, done: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !done(); i++) await game.frames(1);
  expect(done()).toBe(true);
}

describe('mounts against the stand-ins', () => {
  const browser = useBrowser();
  let shift = 0;
  const now = () => Math.floor(Date.now() / 1000) + shift;
  // A new player past the task that opens the mounts, with mount coins for two and fodder for a level.
  const standIns = useStandIns({
    game: {
      now,
      newRole: (role, world) => {
        claimMainTasksTo(role, world.config, MOUNTS_OPEN_TASK);
        role.bag[ITEM.MOUNT_COIN] = 500;
        role.bag[ITEM.MOUNT_FODDER] = 10;
      },
    },
  });

  it('tames two mounts from the slot, rides one, levels it up, sends one exploring and claims its fodder', async () => {
    const { game, role } = await enterGame(browser, standIns);
    expect(await game.waitFor(mainScreen, false)).toEqual({ slotText: '坐骑', slotIcon: 0 });
    await tapPart(game, 'OpenBoxMainPanel', 'horseSlot');
    await partShown(game, 'OpenBoxHorseInfoPanel', 'goBtn');
    await game.screenshot('mounts-popup-none');
    await tapPart(game, 'OpenBoxHorseInfoPanel', 'goBtn');
    await partShown(game, 'HorseMainPanel', 'getBtn');
    await game.screenshot('mounts-window-none');

    await tapPart(game, 'HorseMainPanel', 'getBtn');
    await partShown(game, 'HorseGetPanel', 'freeLabel');
    await game.screenshot('mounts-shop-free');
    await tapPart(game, 'HorseGetPanel', 'goldRefreshBtn');
    await serverUntil(game, () => role().horse.refreshGold === 1);
    await partShown(game, 'HorseGetPanel', 'timeGroup');
    const offer = [...role().horse.shoplist];
    for (const card of [0, 1]) {
      await tapPart(game, 'HorseGetPanel', `cardList.${card}`);
      await partShown(game, 'HorseGetTamePanel', 'tameBtn');
      if (card === 0) await game.screenshot('mounts-tame');
      await tapPart(game, 'HorseGetTamePanel', 'tameBtn');
      await serverUntil(game, () => role().horse.list.length === card + 1);
      await game.waitFor(tipShown, '驯服成功');
      await partShown(game, 'HorseGetPanel', `cardList.${card}.tamedGroup`);
    }
    expect(role().horse.list.map((h) => h.id)).toEqual(offer.slice(0, 2));
    await game.screenshot('mounts-shop-tamed');
    await tapPart(game, 'HorseGetPanel', 'dialog.closeBtn');

    // The first mount tamed is ridden; the window rides the second one picked from the slot row.
    const [first, second] = role().horse.list.map((h) => h.uid!);
    expect(await game.waitFor(mountsWindow, [first, 'Lv.0'] as [number, string])).toMatchObject({ count: '2/2' });
    await tapPart(game, 'HorseMainPanel', 'slotList.1');
    await tapPart(game, 'HorseMainPanel', 'rideBtn');
    await serverUntil(game, () => role().horse.id === second);
    await game.waitFor(mountsWindow, [second, 'Lv.0'] as [number, string]);
    await tapPart(game, 'HorseMainPanel', 'lvUpBtn');
    await serverUntil(game, () => role().horse.list[1]!.level === 1);
    await game.waitFor(mountsWindow, [second, 'Lv.1'] as [number, string]);
    await game.screenshot('mounts-window');

    await tapPart(game, 'HorseMainPanel', 'exploreBtn');
    await tapPart(game, 'HorseExplorePanel', 'placeList.0');
    await partShown(game, 'HorseExploreSelectPanel', 'selectList.1');
    await game.screenshot('mounts-explore-choose');
    await tapPart(game, 'HorseExploreSelectPanel', 'selectList.1');
    await serverUntil(game, () => role().horse.searchinfo.list.length === 1);
    await partShown(game, 'HorseExplorePanel', 'placeList.0.rewardGroup');
    // The server's clock moves on and tells the client, whose window accrues against it.
    shift += EXPLORED;
    const server = standIns.services.game;
    for (const s of server.sessions()) server.send(s, server.wire.push(6, { time: now(), serverRunDay: 1 }));
    await partShown(game, 'HorseExplorePanel', 'claimBtn');
    await game.screenshot('mounts-explore');
    const food = role().bag[ITEM.MOUNT_FODDER] ?? 0;
    await tapPart(game, 'HorseExplorePanel', 'claimBtn');
    await serverUntil(game, () => (role().bag[ITEM.MOUNT_FODDER] ?? 0) > food);
    await partShown(game, 'OpenBoxCommonGetRewardWin', 'rewardList.0');
    await game.screenshot('mounts-explore-claimed');
    for (let i = 0; i < 20 && (await game.read(partRect, ['OpenBoxCommonGetRewardWin', 'rewardList'] as const)); i++) {
      await game.tap(360, 1240);
      await game.frames(10);
    }
    await tapPart(game, 'HorseExplorePanel', 'dialog.closeBtn');
    await tapPart(game, 'HorseMainPanel', 'dialog.closeBtn');
    const rideId = role().horse.list[1]!.id;
    expect(await game.waitFor(mainScreen, true)).toEqual({ slotText: '', slotIcon: rideId });
    await game.screenshot('mounts-main-riding');
    expect(game.errors).toEqual([]);
  }, 300000);
});
