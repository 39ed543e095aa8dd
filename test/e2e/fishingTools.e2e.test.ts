import { describe, expect, it } from 'vitest';
import { startFishing } from '../../devserver/game/fishing';
import type { Role } from '../../devserver/game/world';
import { ITEM } from '../../src/framework/core/gameIds';
import { enterGame } from './enterGame';
import { type GamePage, type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { partShown, tapPart } from './viewParts';

const CARP = 31000001;
const PERCH = 31000002;
const PEARL = ITEM.PEARL;
const TICKET = ITEM.ORDER_REFRESH_TICKET;
const SILVER = ITEM.SILVER;
/**
 * Stands for "this path must be undefined" in a wanted set. It goes to the page as an argument
 * because the page callback cannot read this module's constants.
 */
const ABSENT = 'absent';
/** Fishing attributes show as percentages, but for the plain luck and reel speed. */
const PLAIN = [601, 602];
/**
 * Percentages are held in hundredths, so 1400 reads "14.00%", while 160 of a type in PLAIN reads
 * "160". The result has to match the label text exactly, decimals included.
 */
const valueText = (a: { type: number; value: number }) =>
  PLAIN.includes(a.type) ? String(a.value) : `${(a.value / 100).toFixed(2)}%`;

/**
 * A section is left out while its screen is not on the stage, which is what the ABSENT checks rely
 * on.
 */
interface Shown {
  hub?: { ready: boolean; rodLevel: string; rodRed: boolean };
  tooltip?: { red: boolean };
  equipment?: {
    level: string;
    pearls: string;
    upgrade?: { rows: string[]; cost: string };
    baptism?: { state: string; attrs: string[]; waiting: string[] };
    breach?: { rows: string[]; tasks: string[] };
  };
  reward?: boolean;
  orders?: { tickets: string; cells: { state: string; name: string }[] };
  check?: { ticked: string };
  info?: { fishBox: number[]; handbook: number[] };
}

/** The tool and order screens as the stage shows them, found by their registered names. */
function probe(): Shown {
  // The function is sent to the page as source text, so it may use only what it declares itself
  // and page globals; a module constant used here would fail at run time.
  type Node = Record<string, any>;
  const { stage, find, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const view = (name: string): Node | undefined =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  // Children without data are skipped, and the rest are sorted by itemIndex, since their order in
  // the list need not be the order of the rows.
  const rows = (list: Node): Node[] =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as Node)
      .filter((c) => c.data !== null && c.data !== undefined)
      .sort((a, b) => a.itemIndex - b.itemIndex);
  const red = (n: Node) => !!n.getChildByName?.('redPoint')?.visible || shown(n.redPoint);
  const seen: Shown = {};
  const hub = view('OpenBoxFishingMainPanel');
  if (hub)
    seen.hub = {
      ready: hub.fishingBoxLayer.getStateMachine().getCurrentState()?.getStateType() === 2,
      rodLevel: hub.yugan.lvLabel.text,
      rodRed: red(hub.yugan),
    };
  const tooltip = view('OpenBoxFishingEquipPanel');
  if (tooltip) seen.tooltip = { red: red(tooltip.enterButton) };
  const win = view('OpenBoxFishingEquipmentPanel');
  if (win) {
    const page = win.commonWin.curShowPage as Node | undefined;
    // A hidden label reads "-", so a rod at the top level gives "18.00% -" and not a leftover next
    // value.
    const texts = (list: Node, ...parts: string[]) =>
      rows(list).map((c) => parts.map((p) => (c[p].visible ? c[p].text : '-')).join(' '));
    seen.equipment = { level: win.equipLevelLabel.text, pearls: win.item_2.countLabel.text };
    // The current page is recognised by a member it has, not by a tab index, so a wait on
    // equipment.upgrade also confirms which tab is open.
    if (page?.equipUpgradeList)
      seen.equipment.upgrade = {
        rows: texts(page.equipUpgradeList, 'curValueLabel', 'nextValueLabel'),
        cost: page.upgradeCostValueLabel.text,
      };
    if (page?.baptismButton)
      seen.equipment.baptism = {
        state: page.currentState,
        attrs: texts(page.curEquipAttrList, 'valueLabel'),
        waiting: page.baptismEquipAttrList.visible ? texts(page.baptismEquipAttrList, 'valueLabel') : [],
      };
    if (page?.breanchButton)
      seen.equipment.breach = {
        rows: texts(page.breachList, 'breachCurValueLabel', 'breachNextValueLabel'),
        tasks: texts(page.breachTaskList, 'breachTaskValueLabel'),
      };
  }
  if (view('OpenBoxFishingRewardPanel')) seen.reward = true;
  const orders = view('OpenBoxDailyOrdersPanel');
  if (orders)
    seen.orders = {
      tickets: orders.costItem.countLabel.text,
      cells: rows(orders.orderList).map((c) => ({ state: c.currentState, name: c.nameLabel.text })),
    };
  const check = view('OpenBoxDailyOrdersCheckPanel');
  if (check) seen.check = { ticked: check.tickbox.currentState };
  const info = view('OpenBoxFishingInfoPanel');
  if (info) {
    const counts = (c: Node) => [c.baseAttrList.dataProvider.length, c.specAttrList.dataProvider.length];
    seen.info = { fishBox: counts(info.fishBoxAttr), handbook: counts(info.handBookAttr) };
  }
  return seen;
}

/** Waits until every dotted path reads as given (true: present, ABSENT: absent), and answers the stage. */
function shownOn(game: GamePage) {
  return (want: Record<string, unknown>) =>
    game.waitFor(
      ([w, absent]) => {
        const s = (window as unknown as { __probe(): Shown }).__probe();
        for (const [path, value] of Object.entries(w)) {
          // A path step may be an array index: "orders.cells.2" is the third cell. A missing link
          // on the way gives undefined instead of throwing.
          const got = path.split('.').reduce<any>((o, k) => o?.[k], s);
          // ABSENT needs undefined, true needs anything truthy, and other values are compared as
          // JSON, so arrays match by content and order. One mismatch returns undefined, which
          // keeps the wait going.
          if (
            value === absent ? got !== undefined : value === true ? !got : JSON.stringify(got) !== JSON.stringify(value)
          )
            return undefined;
        }
        return s;
      },
      [want, ABSENT] as const,
    ) as Promise<Shown>;
}

/** What the stand-in's next draws read, in order; an empty script falls back to chance. */
const script: number[] = [];
/** Ground 1's fish in the order the stand-in draws from. */
const GROUND1 = [31000001, 31000002, 31000003, 31000005, 31000007, 31000008];
/** The next cast hooks that fish (at mid length) and it does not escape. */
const nextCast = (fish: number) => script.push((GROUND1.indexOf(fish) + 0.5) / GROUND1.length, 0.5, 0.99, 0.5);

describe('fishing tools and daily orders against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  // A fisher with the rod at level 3, one catch short of both breach tasks, a carp and a perch kept (the first
  // collection complete), two refresh tickets and three orders: two carp (done), a sturgeon and pearl mussels.
  const standIns = useStandIns({
    game: {
      // Scripted numbers are used up first, one per draw. The script is shared by the whole
      // module, so a number left over would shift the draws that come after it.
      random: () => script.shift() ?? Math.random(),
      newRole: (role, world) => {
        startFishing(role, world, [
          { id: CARP, len: 20 },
          { id: PERCH, len: 25 },
        ]);
        role.fishing.tools.find((t) => t.id === 1)!.level = 3;
        role.bag[TICKET] = 2;
        // These counts appear as "4/5" and "2/3" on the breach page, so a single catch brings both
        // tasks to their targets.
        role.tasks.push({ type: 2, id: 1, status: 1, progress: 4 }, { type: 2, id: 5, status: 1, progress: 2 });
        role.fishing.orders = [
          { id: 1, progress: 2, received: false },
          { id: 4, progress: 0, received: false },
          { id: 5, progress: 0, received: false },
        ];
      },
    },
  });

  /** A new fisher in the hub. */
  const enterHub = async () => {
    const { game, role } = await enterGame(browser, standIns);
    // The probe has to be in the page before the first wait, since shownOn calls window.__probe.
    await game.page.evaluate(`window.__probe = ${probe.toString()}`);
    const shown = shownOn(game);
    await tapPart(game, 'OpenBoxMainPanel', 'fishingBtn');
    return { game, role, shown, seen: await shown({ 'hub.ready': true }) };
  };

  it('upgrades the rod with pearls to the top level, washes it twice and keeps, and breaches once its tasks are done', async () => {
    const { game, role, shown, seen: hub } = await enterHub();
    let seen = hub;
    const rod = (): Role['fishing']['tools'][number] => role().fishing.tools.find((t) => t.id === 1)!;

    expect([seen.hub!.rodLevel, seen.hub!.rodRed]).toEqual(['Lv.3', true]);
    await tapPart(game, 'OpenBoxFishingMainPanel', 'yugan');
    seen = await shown({ tooltip: true });
    expect(seen.tooltip!.red).toBe(true);
    await game.screenshot('fishing-tools-tooltip');
    await tapPart(game, 'OpenBoxFishingEquipPanel', 'enterButton');
    // Quality 1, level 3: fisherman 1000 + 2 x 200, 1600 at level 4; 100 + 2 x 1.5 x 10 pearls.
    seen = await shown({ 'equipment.upgrade.rows': ['14.00% 16.00%', '140 160'] });
    expect(seen.equipment).toMatchObject({ level: '1阶 3级', pearls: '500', upgrade: { cost: '130' } });
    await game.screenshot('fishing-tools-upgrade');

    // Two upgrades with pearls reach the top level: no arrows, and the slot's red point goes (the tasks are open).
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.viewStack.upgradeLayer.upgradeButton');
    // 500 - 130 leaves 370. The next upgrade starts from level 4 and costs 100 + 3 x 15 = 145,
    // which leaves the 225 expected below.
    seen = await shown({ 'equipment.level': '1阶 4级', 'equipment.pearls': '370' });
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.viewStack.upgradeLayer.upgradeButton');
    await shown({
      'equipment.level': '1阶 5级',
      'equipment.pearls': '225',
      'equipment.upgrade.rows': ['18.00% -', '180 -'],
    });
    expect([rod().level, role().bag[PEARL]]).toEqual([5, 225]);

    // Two washes, then the second set is kept.
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.childrenTabBar.1');
    await shown({ 'equipment.baptism.state': 'noReplaceAttrs' });
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.viewStack.baptismLayer.baptismButton');
    await shown({ 'equipment.baptism.state': 'hasReplaceAttrs', 'equipment.pearls': '210' });
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.viewStack.baptismLayer.baptismButton');
    // The state was already hasReplaceAttrs after the first wash, so the pearl count, lower by
    // another 15, is what shows that the second one has gone through.
    await shown({ 'equipment.pearls': '195' });
    // The texts are taken now because keeping the set empties replaceAttrs, and they are needed
    // afterwards to check the rod's new attributes.
    const offered = rod().replaceAttrs.map(valueText);
    // Without this check an empty offer would equal an empty waiting list, and the next wait would
    // prove nothing.
    expect(offered.length).toBeGreaterThan(0);
    await shown({ 'equipment.baptism.waiting': offered });
    await game.screenshot('fishing-tools-baptism');
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.viewStack.baptismLayer.baptismCertainButton');
    await shown({ 'equipment.baptism.state': 'noReplaceAttrs', 'equipment.baptism.attrs': offered });
    expect([rod().attrs.map(valueText), rod().replaceAttrs]).toEqual([offered, []]);

    // The breach waits for its two tasks.
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.childrenTabBar.2');
    // The next values are lower than the present ones because a breach leads to level 1 of the
    // next quality: 18.00% at quality 1, level 5 against 15.00% at quality 2, level 1.
    await shown({ 'equipment.breach': { rows: ['18.00% 15.00%', '180 150'], tasks: ['4/5', '2/3'] } });
    await game.screenshot('fishing-tools-breach-blocked');
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.viewStack.breachLayer.breanchButton');
    // No change is expected on the screen, so there is nothing to wait for; a few frames give the
    // tap time to act before the rod is checked to be as it was.
    await game.frames(5);
    expect([rod().quality, rod().level]).toEqual([1, 5]);

    // One catch sold finishes both tasks; the slot's red point shows the breach, which then goes through.
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.closeBtn');
    seen = await shown({ equipment: ABSENT, 'hub.ready': true });
    expect(seen.hub!.rodRed).toBe(false);
    // This fish is at index 2 of six, so the first draw is 2.5 / 6, about 0.417, the middle of its
    // share. The draws must be queued before the tap that casts.
    nextCast(31000003);
    await tapPart(game, 'OpenBoxFishingMainPanel', 'fishingBoxLayer.boxTouchGroup');
    await partShown(game, 'OpenBoxFishingRewardPanel', 'sellBtn');
    await tapPart(game, 'OpenBoxFishingRewardPanel', 'sellBtn');
    seen = await shown({ reward: ABSENT, 'hub.ready': true, 'hub.rodRed': true });
    expect(
      role()
        .tasks.filter((t) => t.type === 2 && (t.id === 1 || t.id === 5))
        .map((t) => t.status),
    ).toEqual([10, 10]);
    await tapPart(game, 'OpenBoxFishingMainPanel', 'yugan');
    await tapPart(game, 'OpenBoxFishingEquipPanel', 'enterButton');
    await shown({ 'equipment.upgrade': true });
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.childrenTabBar.2');
    seen = await shown({ 'equipment.breach.tasks': ['5/5', '3/3'] });
    await tapPart(game, 'OpenBoxFishingEquipmentPanel', 'commonWin.viewStack.breachLayer.breanchButton');
    seen = await shown({ 'equipment.level': '2阶 1级' });
    expect([rod().quality, rod().level]).toEqual([2, 1]);
    await game.screenshot('fishing-tools-breached');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('claims a finished order, refreshes one through the confirmation and the next at once, and shows the sums', async () => {
    const { game, role, shown } = await enterHub();
    let seen: Shown;
    // The orders: the finished one is claimed, one is refreshed through the confirmation with its box ticked, and
    // the next one at once.
    await tapPart(game, 'OpenBoxFishingMainPanel', 'detailDailyOrdersGroup');
    seen = await shown({ 'orders.cells.2': true, 'orders.tickets': '2' });
    expect(seen.orders!.cells.map((c) => c.state)).toEqual(['finish', 'unFinish', 'unFinish']);
    await game.screenshot('fishing-orders');
    // Silver is noted before the claim so that the reward of 200 is checked as a difference,
    // whatever the role started with.
    const silver = role().bag[SILVER]!;
    await tapPart(game, 'OpenBoxDailyOrdersPanel', 'orderList.0.receviedButton');
    await shown({ 'orders.cells.0.state': 'received' });
    expect([role().fishing.orders[0]!.received, role().bag[SILVER]]).toEqual([true, silver + 200]);
    await tapPart(game, 'OpenBoxDailyOrdersPanel', 'orderList.1.refreshButton');
    seen = await shown({ check: true });
    expect(seen.check!.ticked).toBe('unchecked');
    await tapPart(game, 'OpenBoxDailyOrdersCheckPanel', 'tickbox.tickboxGroup');
    await shown({ 'check.ticked': 'checked' });
    await game.screenshot('fishing-orders-confirm');
    await tapPart(game, 'OpenBoxDailyOrdersCheckPanel', 'comfinBtn');
    seen = await shown({ check: ABSENT, 'orders.tickets': '1' });
    const names = (s: Shown) => s.orders!.cells.map((c) => c.name);
    expect(role().fishing.orders[1]!.id).not.toBe(4);
    await tapPart(game, 'OpenBoxDailyOrdersPanel', 'orderList.2.refreshButton');
    seen = await shown({ 'orders.tickets': '0' });
    // The box ticked earlier lets this refresh skip the confirmation, so that window must not be
    // there once the ticket is spent.
    expect(seen.check).toBeUndefined();
    expect([role().bag[TICKET], role().fishing.orders.map((o) => o.received)]).toEqual([0, [true, false, false]]);
    expect(names(seen).length).toBe(3);
    await game.screenshot('fishing-orders-refreshed');
    await tapPart(game, 'OpenBoxDailyOrdersPanel', 'commonWin.closeBtn');

    // Back on the main screen the fish slot opens the sums: the kept carp and perch, the complete collection.
    await shown({ orders: ABSENT });
    await tapPart(game, 'OpenBoxFishingMainPanel', 'returnBtn');
    await tapPart(game, 'OpenBoxMainPanel', 'fishSlot');
    seen = await shown({ info: true });
    // Each pair counts base and then special attributes: two base rows for the kept fish, one for
    // the collection, and no special ones.
    expect(seen.info).toEqual({ fishBox: [2, 0], handbook: [1, 0] });
    await game.screenshot('fishing-info');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
