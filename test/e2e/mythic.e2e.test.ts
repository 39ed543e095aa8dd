import { describe, expect, it } from 'vitest';
import { startMythic } from '../../devserver/game/mythic';
import { seededRandom } from '../../devserver/game/world';
import { ITEM } from '../../src/framework/core/gameIds';
import type { ProbeKitWindow } from './harness';
import { useBrowser, useStandIns } from './harness';
import { enterProbed, until } from './probedGame';
import { partShown, tapPart } from './viewParts';

const HAMMER = 18000001;
const WING = 18000002;
const ENERGY = ITEM.MYTHIC_ENERGY;
const UNIVERSAL = ITEM.UNIVERSAL_FRAGMENT;

/** What the mythic screens show, read from the stage. Runs in the page. */
function probe() {
  type Node = Record<string, any>;
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  // A panel counts while it is on the stage. Once it is gone its part of the probe becomes null,
  // which is what waits such as `info: null` look for.
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  const main = view('OpenBoxMainPanel');
  const jackpot = view('MythicMainPanel');
  const info = view('MythicInfoPanel');
  const history = view('MythicRecordPanel');
  // Attack is the entry of type 3. The fallback 0 keeps the value a number when the panel or the
  // entry is absent.
  const attack = (main?.baseData?.source ?? []).find((a: Node) => a.type === 3)?.value ?? 0;
  return {
    main: !main ? null : { slot: main.mythicSlot.data?.mapId ?? 0, attack },
    jackpot: !jackpot
      ? null
      : {
          ready: jackpot.ready,
          auto: jackpot.auto,
          button: jackpot.drawBtn.label,
          cost: jackpot.costItem.visible,
          landed: jackpot.cells.some((c: Node) => c.landed),
          energy: Number(jackpot.currencyList.getRenderers()[0]?.countLabel.text ?? -1),
          levels: jackpot.cells.map((c: Node) => c.entry?.level ?? 0),
        },
    info: !info ? null : { level: info.lvLabel.text, wear: info.wearBtn.visible ? info.wearBtn.label : '' },
    history: !history ? null : { rows: history.recordList.dataProvider?.length ?? 0 },
  };
}
type Shown = ReturnType<typeof probe>;

describe('mythic items against the stand-ins', () => {
  const browser = useBrowser();
  // Past the task that opens the mythics: the hammer ready for activation, the wing at level 1 two fragments short
  // of its next level, four universal fragments, and energy for one paid draw.
  const standIns = useStandIns({
    game: {
      random: seededRandom(48),
      newRole: (role, world) => {
        startMythic(role, world, {
          list: [
            { id: HAMMER, fragments: 3, level: 0 },
            { id: WING, fragments: 3, level: 1 },
          ],
        });
        Object.assign(role.bag, { [ENERGY]: 10, [UNIVERSAL]: 4 });
      },
    },
  });

  it('opens the jackpot from the slot, tops up a level-up, activates and wears a mythic, draws free then automatically, reads the history', async () => {
    // The suffix is the clock modulo 1e8, at most eight digits, so runs close together get
    // different names.
    const { game, role } = await enterProbed(browser, standIns, `myth${Date.now() % 1e8}`, probe);
    // Attack before any mythic is activated, kept for the comparison at the end.
    const bare = (await until<Shown>(game, { main: true })).main!.attack;

    await tapPart(game, 'OpenBoxMainPanel', 'mythicSlot');
    await partShown(game, 'OpenBoxMythicInfoPanel', 'enterBtn');
    await game.screenshot('mythic-slot-popup');
    await tapPart(game, 'OpenBoxMythicInfoPanel', 'enterBtn');
    await until(game, { 'jackpot.ready': true, 'jackpot.button': '免费(3/3)' });
    await game.screenshot('mythic-jackpot');

    // The wing's level 1 costs 5: its 3 fragments and 2 universal ones, after a confirmation.
    await tapPart(game, 'MythicMainPanel', 'wheelGroup.cell1');
    // The level tells which mythic the panel has opened: the wing in cell 1 starts at 1, the
    // hammer in cell 0 at 0.
    await until(game, { 'info.level': 'Lv.1' });
    await tapPart(game, 'MythicInfoPanel', 'lvUpBtn');
    await tapPart(game, 'OpenBoxComfimTipWin', 'comfinBtn');
    await until(game, { 'info.level': 'Lv.2' });
    await game.screenshot('mythic-info');
    // This tap closes the info panel. Waiting for null keeps the next tap from landing while the
    // panel is still up.
    await game.tap(360, 1200);
    await until(game, { info: null });
    await tapPart(game, 'MythicMainPanel', 'wheelGroup.cell0');
    // `wear` is empty while the wear button is hidden, as it is for a mythic still at level 0.
    await until(game, { 'info.level': 'Lv.0', 'info.wear': '' });
    await tapPart(game, 'MythicInfoPanel', 'lvUpBtn');
    await until(game, { 'info.level': 'Lv.1', 'info.wear': '佩戴' });
    await tapPart(game, 'MythicInfoPanel', 'wearBtn');
    // The main panel stays on the stage under the jackpot, so the slot can be checked without
    // going back; the worn hammer shows there as mapId 1.
    await until(game, { 'info.wear': '已佩戴', 'main.slot': 1 });
    expect(role().mythic).toMatchObject({ equipId: HAMMER });
    expect(role().mythic.list).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: WING, level: 2, fragments: 0 })]),
    );
    await game.tap(360, 1200);
    await until(game, { info: null });

    await tapPart(game, 'MythicMainPanel', 'drawBtn');
    // `ready` is still true from before the tap, so the wait for false has to come first;
    // otherwise the later wait for true could pass before the draw has begun.
    await until(game, { 'jackpot.ready': false });
    await until(game, { 'jackpot.landed': true });
    await game.screenshot('mythic-drawing');
    await until(game, { 'jackpot.ready': true });
    await tapPart(game, 'MythicMainPanel', 'autoCheck');
    await until(game, { 'jackpot.auto': true });
    await tapPart(game, 'MythicMainPanel', 'drawBtn');
    // Automatic drawing goes on through the free draws and the paid ones until the energy is short.
    const spent = await game.waitFor(
      () => {
        const j = (window as unknown as { __probe(): Shown }).__probe().jackpot;
        // The four conditions together mark the end: no draw running, automatic mode off again, a
        // price shown instead of a free draw, and too little energy for that price. Returning
        // undefined keeps the wait going.
        return j?.ready && !j.auto && j.cost && j.energy < 10 ? j : undefined;
      },
      undefined,
      240_000,
    );
    expect(spent!.button).toBe('');
    // More than the three free draws means that at least one paid draw was made.
    expect(role().mythic.dailyDraw).toBeGreaterThan(3);
    expect(role().bag[ENERGY]).toBe(spent!.energy);
    await game.screenshot('mythic-jackpot-spent');

    await tapPart(game, 'MythicMainPanel', 'recordBtn');
    // The expected count comes from the server, because the number of draws is not fixed here.
    const shown = await until<Shown>(game, { 'history.rows': role().mythic.records.length });
    expect(shown.history!.rows).toBeGreaterThan(1);
    await game.screenshot('mythic-history');
    await tapPart(game, 'MythicRecordPanel', 'commonDialog.dialogCloseBtn');
    await tapPart(game, 'MythicMainPanel', 'commonDialog.dialogCloseBtn');
    const back = await until<Shown>(game, { jackpot: null, 'main.slot': 1 });
    // Comparing the difference keeps the check independent of the attack a new role starts with.
    expect(back.main!.attack - bare).toBe(20);
    expect(game.errors).toEqual([]);
  });
});
