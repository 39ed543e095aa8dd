import { describe, expect, it } from 'vitest';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { startTower } from '../../devserver/game/tower';
import type { Role } from '../../devserver/game/world';
import type { InGame } from './enterGame';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';
import { partShown, tapPart } from './viewParts';

interface Shown {
  main?: { tower: Rect | null; red: boolean };
  entry?: { level: string; rank: string; time: string };
  layer?: { title: string; offer: boolean; slots: { id: number; lv: number; lock: boolean }[] };
  offer?: { spoils: number[] };
  rank?: { rows: number; mine: string };
  result?: { state: string; close: Rect | null };
  fighting: boolean;
}

/** The tower's screens as the stage shows them, found by their registered names. */
function probe(): Shown {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  const seen: Shown = {
    fighting: !!find(stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && n.stage),
  };
  const main = view('OpenBoxMainPanel');
  if (main) seen.main = { tower: rect(main.towerBtn), red: shown(main.towerBtn.getChildByName('redPoint')) };
  const entry = view('TowerMainPanel');
  if (entry) seen.entry = { level: entry.levelLab.text, rank: entry.rankLab.text, time: entry.timeLab.text };
  const layer = view('TowerSpoilsPanel');
  if (layer)
    seen.layer = {
      title: layer.dialog.titleLabel.text,
      offer: shown(layer.spoilsBtn),
      slots: layer.slotList.dataProvider.source.map((s: Node) => ({ id: s.id, lv: s.lv, lock: s.isLock })),
    };
  const offer = view('TowerSpoilsSelectPanel');
  if (offer) seen.offer = { spoils: offer.spoilsList.dataProvider.source };
  const rank = view('TowerPlayerRankPanel');
  if (rank) seen.rank = { rows: rank.rankList.numElements, mine: rank.rankLab.text };
  const end = view('CkServerFightingEndWin');
  if (end) seen.result = { state: end.currentState, close: rect(end.closeBtn) };
  return seen;
}

const ATTACK = 3;

describe('the tower against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  // New roles wear a piece in every part, one of which fells any tower enemy with its first blow, and are past the
  // main task that opens the tower.
  const standIns = useStandIns({
    game: {
      newRole: (role: Role, world) => {
        wearLowestOfEveryPart(role, world);
        role.equiplist[0]!.attrs.push({ type: ATTACK, value: 1_000_000 });
        startTower(role, world);
      },
    },
  });
  /** The server's draws: 0.5 offers spoils 4, 3 and 5; 0.99 offers 6, 5 and 4; no blow of the hero is dodged. */
  const draws = (value: number) => {
    (standIns.services.game.world as unknown as { random: () => number }).random = () => value;
  };

  // One player's road in three steps of the same page: each step stays within a browser test's ceiling.
  let game: InGame['game'];
  let role: InGame['role'];

  /** Wins the layer shown and takes offer `pick` (the discard and change screens when `slot` is given). */
  const climb = async (layer: number, pick: number, slot?: number) => {
    await tapPart(game, 'TowerSpoilsPanel', 'continueBtn');
    await until<Shown>(game, { 'result.state': 'win', 'result.close': true });
    await tapSteady(game, 'result.close');
    await until<Shown>(game, { fighting: false, 'layer.title': `第${layer + 1}层`, 'layer.offer': true });
    await tapPart(game, 'TowerSpoilsPanel', 'spoilsBtn');
    await until<Shown>(game, { 'offer.spoils.2': true });
    await tapPart(game, 'TowerSpoilsSelectPanel', `spoilsList.${pick}`);
    await tapPart(game, 'TowerSpoilsSelectPanel', 'confirmBtn');
    if (slot === undefined) return;
    await tapPart(game, 'TowerSpoilsDiscardPanel', `slotList.${slot}`);
    await game.screenshot('tower-discard');
    await tapPart(game, 'TowerSpoilsDiscardPanel', 'confirmBtn');
    await partShown(game, 'TowerSpoilsChangePanel', 'confirmBtn');
    await tapPart(game, 'TowerSpoilsChangePanel', 'confirmBtn');
  };

  it('opens the tower, wins layer 1 and takes a spoil', async () => {
    ({ game, role } = await enterProbed(browser, standIns, `t${Date.now() % 1e8}`, probe));
    draws(0.5);
    await until<Shown>(game, { 'main.tower': true, 'main.red': true });
    await tapSteady(game, 'main.tower');
    const seen = await until<Shown>(game, { 'entry.rank': '本周排名：1' });
    expect(seen.entry!.level).toBe('第1层');
    await game.screenshot('tower-entry');
    await tapPart(game, 'TowerMainPanel', 'enterBtn');
    await until<Shown>(game, { 'layer.title': '第1层' });
    await game.screenshot('tower-layer-1');

    await climb(1, 0);
    await until<Shown>(game, { 'layer.offer': false, 'layer.slots.0.id': 4, 'main.red': false });
    await game.screenshot('tower-first-spoil');
    expect(game.errors).toEqual([]);
  });

  it('climbs until the slots are full and exchanges one for a new spoil', async () => {
    await climb(2, 1);
    await climb(3, 2);
    let seen = await until<Shown>(game, { 'layer.offer': false, 'layer.slots.2.id': 5 });
    expect(seen.layer!.slots.map((s) => s.lock)).toEqual([false, false, false, true, true]);
    // Spoil 6 is new and every open slot is full: it replaces the second.
    draws(0.99);
    await climb(4, 0, 1);
    seen = await until<Shown>(game, { 'layer.offer': false, 'layer.slots.1.id': 6 });
    expect(role().tower.slots).toEqual([
      { id: 4, lv: 1 },
      { id: 6, lv: 1 },
      { id: 5, lv: 1 },
    ]);
    await game.screenshot('tower-exchanged');
    expect(game.errors).toEqual([]);
  });

  it('then buys a slot, restarts the run and sees the own place ranked', async () => {
    // Four layers paid 180 coins: the first slot to buy costs 100.
    await tapPart(game, 'TowerSpoilsPanel', 'slotList.4');
    await partShown(game, 'TowerUnlockSlotPanel', 'unlockBtn');
    await game.screenshot('tower-unlock');
    await tapPart(game, 'TowerUnlockSlotPanel', 'unlockBtn');
    await until<Shown>(game, { 'layer.slots.3.lock': false });
    expect([role().tower.slotcount, role().bag[11200000]]).toEqual([1, 80]);

    await tapPart(game, 'TowerSpoilsPanel', 'restartBtn');
    await tapPart(game, 'OpenBoxComfimTipWin', 'comfinBtn');
    await until<Shown>(game, { 'layer.title': '第1层' });
    expect(role().tower).toMatchObject({ layer: 0, maxlayer: 4 });
    await game.screenshot('tower-restarted');

    await tapPart(game, 'TowerSpoilsPanel', 'dialog.closeBtn');
    await until<Shown>(game, { 'entry.level': '第5层' });
    await tapPart(game, 'TowerMainPanel', 'rankBtn');
    const seen = await until<Shown>(game, { 'rank.mine': '1' });
    expect(seen.rank!.rows).toBeGreaterThanOrEqual(1);
    await game.screenshot('tower-ranking');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
