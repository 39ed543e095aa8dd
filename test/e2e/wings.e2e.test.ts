import { describe, expect, it } from 'vitest';
import { startCompanion } from '../../devserver/game/elf';
import { grant } from '../../devserver/game/player';
import type { Push } from '../../devserver/game/shared';
import { startWings } from '../../devserver/game/wing';
import { ITEM } from '../../src/framework/core/gameIds';
import type { ProbeKitWindow } from './harness';
import { useBrowser, useStandIns } from './harness';
import { enterProbed, until } from './probedGame';
import { closeRewards, partShown, tapPart } from './viewParts';

const WING = 15100001;
const ELF = 27100001;
const FEATHER = ITEM.FEATHER;
const COIN = ITEM.HONOUR_COIN;
const FRUIT = 27900001;
const STONE = 27900010;

/** What the wing and companion screens show, read from the stage. Runs in the page. */
function probe() {
  type Node = Record<string, any>;
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  // Matches on the view name held by the node's constructor and requires the node to be on the
  // stage, so a closed view counts as absent. That is what lets the waits below use `pick: null`
  // and `lv: null` for a window that has gone.
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  const main = view('OpenBoxMainPanel');
  const lv = view('WingLvUpPanel');
  const pick = view('WingChangePanel');
  const elf = view('ElfinUpgradePanel');
  const rows = (list: Node) => (list.dataProvider?.source ?? []) as Node[];
  // Null means the view is not showing, while an id of 0 means the main screen is there with an
  // empty slot.
  return {
    main: !main
      ? null
      : {
          wing: main.wingSlot.data?.id ?? 0,
          qizi: main.selfEntityData?.qizi ?? 0,
          elf: main.elfinSlot.data?.id ?? 0,
          attrs: JSON.stringify(main.baseData.source),
        },
    lv: !lv ? null : { level: lv.levelLabel.text, button: lv.lvBtn.label, exp: lv.expBar.value },
    pick: !pick ? null : { owned: pick.changeBtn.visible, buy: pick.buyGroup.visible },
    elf: !elf
      ? null
      : {
          level: elf.levelLabel.text,
          auto: elf.auto,
          rankUp: elf.rankUpBtn.visible && !!elf.rankUpBtn.stage,
          fed: elf.item_0.valueLabel.text,
          items: rows(elf.itemList).map((r) => r.num),
        },
  };
}
/**
 * Derived from `probe`, so the fields the test reads from a waited state follow whatever the probe
 * returns.
 */
type Shown = ReturnType<typeof probe>;

describe('wings and the companion against the stand-ins', () => {
  const browser = useBrowser();
  // Past the tasks that open both, the wings' shared growth one level below the first rank's cap, with gems for a
  // wing, materials for two level steps and a rank-up, and feeding fruit for the first rank.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        startWings(role, world, { level: 4 });
        startCompanion(role, world);
        role.gem = 500;
        role.gold = 5000;
        Object.assign(role.bag, { [FEATHER]: 10, [COIN]: 2, [FRUIT]: 8, [STONE]: 1 });
      },
    },
  });

  it('buys a wing, levels and ranks it up; gains a companion, feeds it by hand and automatically, ranks it up', async () => {
    // The time suffix gives each run its own account name and holds it to eight digits at most.
    const { game, role } = await enterProbed(browser, standIns, `wing${Date.now() % 1e8}`, probe);
    // Taken before any wing is worn, as the baseline for the attribute comparison after the
    // purchase.
    const bare = (await until<Shown>(game, { main: true })).main!.attrs;

    await tapPart(game, 'OpenBoxMainPanel', 'wingSlot');
    await tapPart(game, 'OpenBoxWingInfoPanel', 'changeBtn');
    await until(game, { 'pick.buy': true });
    await game.screenshot('wing-choice');
    await tapPart(game, 'WingChangePanel', 'buyBtn');
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await closeRewards(game);
    // Waits for the choice window and the main screen behind it together, so the server's record
    // is compared once both show the purchase.
    await until(game, { 'pick.owned': true, 'main.wing': WING, 'main.qizi': 201 });
    expect(role().wing).toMatchObject({ id: WING, list: [WING] });
    await tapPart(game, 'WingChangePanel', 'commonWindowBg.returnBtn');
    // Waiting for `pick` to be null keeps the next tap on `wingSlot` from coming while the choice
    // window is still up.
    const worn = await until<Shown>(game, { 'main.wing': WING, pick: null });
    expect(worn.main!.attrs).not.toBe(bare);

    await tapPart(game, 'OpenBoxMainPanel', 'wingSlot');
    await tapPart(game, 'OpenBoxWingInfoPanel', 'lvBtn');
    // One button serves all three taps: the first moves the bar from 0 to 50, the second reaches
    // the cap and changes the label to 进阶, the third ranks up to level 0 of rank 1. Each wait must
    // finish before the next tap, or that tap could act on the earlier state.
    await until(game, { 'lv.exp': 0 });
    await tapPart(game, 'WingLvUpPanel', 'lvBtn');
    await until(game, { 'lv.exp': 50 });
    await game.screenshot('wing-level-up');
    await tapPart(game, 'WingLvUpPanel', 'lvBtn');
    await until(game, { 'lv.button': '进阶' });
    await tapPart(game, 'WingLvUpPanel', 'lvBtn');
    await until(game, { 'lv.level': '1阶 0级' });
    expect(role().wing).toMatchObject({ rank: 1, level: 0 });
    await tapPart(game, 'WingLvUpPanel', 'commonWindowBg.returnBtn');

    // The companion arrives as a stand-in item change, as a reward would bring it.
    const pushes: Push[] = [];
    // `grant` changes the role on the server and collects the resulting messages in `pushes`; the
    // client learns of the companion only when they are sent below.
    grant(role(), standIns.services.game.world.config, ELF, 1, pushes);
    const server = standIns.services.game;
    // Sessions may have no role yet, hence the optional chaining; the actor id picks the one this
    // page plays on.
    const session = server.sessions().find((s) => s.role?.actorid === role().actorid)!;
    for (const [id, record] of pushes) server.send(session, server.wire.push(id, record));
    await until(game, { 'main.elf': ELF, lv: null });
    await tapPart(game, 'OpenBoxMainPanel', 'elfinSlot');
    await partShown(game, 'OpenBoxElfinInfoPanel', 'attrList');
    await game.screenshot('companion-popup');
    await tapPart(game, 'OpenBoxElfinInfoPanel', 'lvBtn');
    await until(game, { 'elf.fed': '0/30' });
    await tapPart(game, 'ElfinUpgradePanel', 'feedBtn');
    await until(game, { 'elf.fed': '10/30' });
    await game.screenshot('companion-fed');
    await tapPart(game, 'ElfinUpgradePanel', 'autoBtn');
    // `auto` being false could also hold before feeding starts, so the visible rank-up button is
    // what shows that feeding has run to its end.
    await until(game, { 'elf.auto': false, 'elf.rankUp': true });
    expect(role().elf.attrs).toEqual([
      { type: 2, value: 30 },
      { type: 3, value: 20 },
      { type: 4, value: 10 },
    ]);
    await game.screenshot('companion-full');
    await tapPart(game, 'ElfinUpgradePanel', 'rankUpBtn');
    await until(game, { 'elf.level': '1阶' });
    // Ranking up empties the fed attributes, so the three values checked above must be read before
    // this tap.
    expect(role().elf).toMatchObject({ rank: 1, attrs: [] });
    await game.screenshot('companion-ranked');
    expect(game.errors).toEqual([]);
  });
});
