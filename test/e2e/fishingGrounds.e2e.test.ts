import { describe, expect, it } from 'vitest';
import { startFishing } from '../../devserver/game/fishing';
import { type GamePage, type ProbeKitWindow, scriptedRandom, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';
import { partShown, tapPart } from './viewParts';

/**
 * A fish given to nextCast must also be listed in GROUND1: for any other id indexOf gives -1, and
 * the first draw would be (-1 + 0.5) / 6, a negative number no random source yields.
 */
const CARP = 31000001;
const PERCH = 31000002;
const PIKE = 31000003;
/**
 * Serves both as the bag key under which the purchase is counted and as the value of fishing.food
 * once the bait is chosen.
 */
const SCENTED = 30400002;
/** The ground-1 fish in the order the stand-in draws from. */
const GROUND1 = [31000001, 31000002, 31000003, 31000005, 31000007, 31000008];
/** Ground 2's unlock task: deal with 3 fish. */
const GROUND2_TASK = 3;
const READY = 2;

/**
 * A missing key means the screen was not found on the stage, which is what gone() waits for. A
 * null rectangle is different: the screen is there, but the probe kit gave no area for that part.
 */
interface Shown {
  main?: { fishing: Rect | null };
  hub?: { touch: Rect | null; state: number; ground: string; totals: Record<number, number> };
  panel?: { sell: Rect | null };
  grounds?: { page: number; state: string; name: string; tip: string; conditions: string[] };
  handbook?: string[];
  collections?: Array<{ fish: string[]; grey: boolean }>;
  shop?: { gems: string; goods: number[] };
  bait?: string[];
  reward?: Rect | null;
}

/** The fishing screens as the stage shows them, found by their parts. */
function probe(): Shown {
  // At run time the body uses nothing of this module: the types are erased and its tools come from
  // the page's window. Keep it so when extending it, because module constants such as READY do not
  // exist in the page.
  type Node = Record<string, any>;
  const { stage, find, rect, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  // Cells without data are dropped and the rest put in itemIndex order, since the order of a
  // list's children need not be the order of its rows. Indexes such as bait.1 or collections.0
  // rely on this.
  const rows = (list: Node): Node[] =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i))
      .filter((c: Node) => c.data !== null && c.data !== undefined)
      .sort((a: Node, b: Node) => a.itemIndex - b.itemIndex);
  // Labels with styled text hold it in runs, which are joined; a missing or empty textFlow falls
  // back to the plain text.
  const text = (label: Node) =>
    label.textFlow?.length ? label.textFlow.map((r: Node) => r.text).join('') : label.text;
  const seen: Shown = {};
  // Recognised by two members it owns instead of a registered name; the catch panel below is found
  // the same way. Requiring n.stage skips objects that are no longer displayed.
  const main = find(stage, (n) => n.taskCell !== undefined && n.fishingBtn !== undefined && n.stage);
  if (main) seen.main = { fishing: rect(main.fishingBtn) };
  const hub = view('OpenBoxFishingMainPanel');
  if (hub) {
    // Without a data provider the length counts as 0 and the totals become an empty object. Totals
    // are keyed by attribute type, so a test can compare one type before and after a change.
    const attrs = hub.fishingAttrList.dataProvider;
    seen.hub = {
      touch: rect(hub.fishingBoxLayer.boxTouchGroup),
      state: hub.fishingBoxLayer.getStateMachine().getCurrentState()?.getStateType(),
      ground: hub.groundImg.source,
      totals: Object.fromEntries(
        Array.from({ length: attrs?.length ?? 0 }, (_, i) => [attrs.getItemAt(i).type, attrs.getItemAt(i).value]),
      ),
    };
  }
  const panel = find(stage, (n) => n.putInBoxBtn !== undefined && n.submitOrderBtn !== undefined && n.stage);
  if (panel) seen.panel = { sell: rect(panel.sellBtn) };
  // Each condition reads as its description, a space, and either the done mark or the progress
  // label. A hidden tip gives an empty string and a hidden condition list an empty array, so stale
  // text in hidden parts is not reported.
  const grounds = view('OpenBoxFishingGroundWin');
  if (grounds)
    seen.grounds = {
      page: grounds.curPageNum,
      state: grounds.currentState,
      name: text(grounds.groundNameLabel),
      tip: shown(grounds.tipLabel) ? grounds.tipLabel.text : '',
      conditions: shown(grounds.conditionList)
        ? rows(grounds.conditionList).map(
            (c) => `${text(c.conditionDescLabel)} ${c.finishImg.visible ? '已完成' : c.conditionValueLabel.text}`,
          )
        : [],
    };
  const handbook = view('OpenBoxHandbookWin');
  if (handbook) seen.handbook = rows(handbook.handbookList).map((c) => `${c.nameLabel.text} ${c.unlockDesLabel.text}`);
  const collections = view('OpenBoxHandbookCollectionPanel');
  if (collections)
    seen.collections = rows(collections.collectionList).map((c) => ({
      fish: rows(c.fishList).map((f) => f.nameLabel.text),
      grey: !!c.attriList.dataProvider.getItemAt(0)?.isGray,
    }));
  const shop = view('OpenBoxFishingMarketWin');
  if (shop) {
    // Only the tab in front is read. Until it exists, gems is an empty string and goods an empty
    // list, so waiting for the goods also waits for the tab.
    const page = shop.commonWin.GetCurViewStackElement();
    seen.shop = {
      gems: page?.costItem?.countLabel.text ?? '',
      goods: page ? rows(page.marketCellList).map((c) => c.data.goodsId) : [],
    };
  }
  const bait = view('OpenBoxChangeBaitPanel');
  if (bait)
    seen.bait = rows(bait.baitList)
      .slice(0, 3)
      .map((c) => `${c.data.id} ${c.currentState}`);
  const reward = view('OpenBoxCommonGetRewardWin');
  if (reward) seen.reward = rect(reward);
  return seen;
}

/** Waits until the probe no longer finds that screen. */
const gone = (game: GamePage, key: keyof Shown) =>
  game.waitFor((k) => !(window as unknown as { __probe(): Shown }).__probe()[k], key);

/** What the stand-in's next draws read; an empty script falls back to chance. */
const script: number[] = [];
/** The next cast hooks that fish of ground 1 and keeps it on the line. */
const nextCast = (fish: number) => script.push((GROUND1.indexOf(fish) + 0.5) / GROUND1.length, 0.5, 0.99, 0.5);

describe('fishing grounds, handbook, bait and the fishing shop against the stand-ins', () => {
  const browser = useBrowser();
  // A new fisher with a carp and a perch kept, which complete the first collection; no order takes the catch.
  const standIns = useStandIns({
    game: {
      random: scriptedRandom(script),
      // Orders are emptied after startFishing, so whatever it put there is replaced.
      newRole: (role, world) => {
        startFishing(role, world, [
          { id: CARP, len: 20 },
          { id: PERCH, len: 25 },
        ]);
        role.fishing.orders = [];
        // Two deals of ground 2's three are done: one more catch unlocks it.
        role.tasks.push({ type: 2, id: GROUND2_TASK, status: 1, progress: 2 });
      },
    },
  });

  it('pages to the locked ground 2, fishes until its task is done, sees it unlock and switches to it', async () => {
    const { game, role } = await enterProbed(browser, standIns, `g${Date.now() % 1e8}`, probe);
    await tapSteady(game, 'main.fishing');
    let seen = await until<Shown>(game, { 'hub.state': READY, 'hub.touch': true });
    expect(seen.hub!.ground).toBe('ui_catching_bg1_back');

    // Ground 1 is the current one; ground 2 is locked behind its task.
    await tapPart(game, 'OpenBoxFishingMainPanel', 'lingdiBtn');
    seen = await until<Shown>(game, { 'grounds.page': 1 });
    expect(seen.grounds).toMatchObject({ state: 'select', name: '宁静湖', tip: '初始钓场，无需解锁' });
    await partShown(game, 'OpenBoxFishingGroundWin', 'arrowRightBtn');
    await game.screenshot('grounds-current');
    await tapPart(game, 'OpenBoxFishingGroundWin', 'arrowRightBtn');
    // The probe does not trim label text, so the two trailing spaces belong to the expected
    // string.
    seen = await until<Shown>(game, { 'grounds.page': 2, 'grounds.conditions': ['处理3条鱼 2/3  '] });
    expect(seen.grounds).toMatchObject({ state: 'lock', name: '急流河（未解锁）', tip: '' });
    await game.screenshot('grounds-locked');
    await tapPart(game, 'OpenBoxFishingGroundWin', 'commonWin.closeBtn');
    await gone(game, 'grounds');

    // A pike caught and sold is the third deal.
    nextCast(PIKE);
    // The script was filled just before this tap. For the pike, at index 2 of six, the first draw
    // is 2.5 / 6, about 0.417: the middle of the third sixth, so rounding cannot move it to a
    // neighbouring fish.
    await tapSteady(game, 'hub.touch');
    await until(game, { 'panel.sell': true });
    await tapSteady(game, 'panel.sell');
    await gone(game, 'panel');
    await until(game, { 'hub.state': READY });
    // The sale takes the progress from 2 to the required 3, and the status from the 1 set at
    // creation to 10.
    expect(role().tasks.find((t) => t.type === 2 && t.id === GROUND2_TASK)?.status).toBe(10);

    // Paged to, ground 2 unlocks by itself and can be switched to; the hub's backgrounds follow.
    await tapPart(game, 'OpenBoxFishingMainPanel', 'lingdiBtn');
    // The current ground is still 1, so the reopened window starts on its page and must be paged
    // again.
    await until(game, { 'grounds.page': 1 });
    await tapPart(game, 'OpenBoxFishingGroundWin', 'arrowRightBtn');
    await until<Shown>(game, { 'grounds.state': 'change', 'grounds.conditions': ['处理3条鱼 已完成'] });
    expect(role().fishing.unlockedScene).toBe(2);
    await game.screenshot('grounds-unlocked');
    await tapPart(game, 'OpenBoxFishingGroundWin', 'changeBtn');
    // Waits for the window and the hub behind it together, as the switch has to reach both.
    await until(game, { 'grounds.state': 'select', 'hub.ground': 'ui_catching_bg2_back' });
    expect(role().fishing.scene).toBe(2);
    await tapPart(game, 'OpenBoxFishingGroundWin', 'commonWin.closeBtn');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('reads the handbook, buys a bait for gems and fishes with it', async () => {
    const { game, role } = await enterProbed(browser, standIns, `h${Date.now() % 1e8}`, probe);
    await tapSteady(game, 'main.fishing');
    let seen = await until<Shown>(game, { 'hub.state': READY, 'hub.touch': true });

    // The handbook: the first atlas counts the two kept kinds, the second the carp; the first collection is complete.
    await tapPart(game, 'OpenBoxFishingMainPanel', 'atlasBtn');
    await until<Shown>(game, { handbook: ['湖泊图鉴 收集进度：2/7', '深水图鉴 收集进度：1/6'] });
    await partShown(game, 'OpenBoxHandbookWin', 'handbookList.0.touchBtn');
    await game.screenshot('handbook');
    await tapPart(game, 'OpenBoxHandbookWin', 'handbookList.0.touchBtn');
    seen = await until<Shown>(game, { 'collections.0': { fish: ['鲤鱼', '鲈鱼'], grey: false } });
    expect(seen.collections![1]).toEqual({ fish: ['???', '???'], grey: true });
    await partShown(game, 'OpenBoxHandbookCollectionPanel', 'collectionList.0.fishList');
    await game.screenshot('handbook-collections');
    await tapPart(game, 'OpenBoxHandbookCollectionPanel', 'commonDialog.dialogCloseBtn');
    await tapPart(game, 'OpenBoxHandbookWin', 'commonDialog.dialogCloseBtn');

    // The shop opens on the bait tab over the gems; a scented bait x5 costs 20.
    const totalsBefore = (await until<Shown>(game, { 'hub.state': READY })).hub!.totals;
    await tapPart(game, 'OpenBoxFishingMainPanel', 'fishingShopBtn');
    // Goods are listed in display order, not by id; the first row is the one bought below.
    seen = await until<Shown>(game, { 'shop.goods': [100401, 100403, 100402] });
    expect(seen.shop!.gems).toBe('50');
    await partShown(game, 'OpenBoxFishingMarketWin', 'commonWin.viewStack.鱼饵商店.marketCellList.0.clickButton');
    await game.screenshot('fishing-shop');
    await tapPart(game, 'OpenBoxFishingMarketWin', 'commonWin.viewStack.鱼饵商店.marketCellList.0.clickButton');
    await partShown(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    await game.screenshot('fishing-shop-goods');
    await tapPart(game, 'OpenBoxMarketItemInfoPanel', 'buyBtn');
    seen = await until<Shown>(game, { 'shop.gems': '30', reward: true });
    // The price of 20 leaves 30 of the 50 gems, and one purchase puts five baits in the bag.
    expect([role().gem, role().bag[SCENTED]]).toEqual([30, 5]);
    await game.screenshot('fishing-shop-bought');
    await tapSteady(game, 'reward');
    await gone(game, 'reward');
    await tapPart(game, 'OpenBoxFishingMarketWin', 'commonWin.closeBtn');

    // The bait window shows the bought bait; choosing it moves the mark and the hub's totals take its fisherman.
    await tapPart(game, 'OpenBoxFishingMainPanel', 'yuer');
    seen = await until<Shown>(game, { 'bait.1': `${SCENTED} unchosen` });
    expect(seen.bait![0]).toBe('30400001 chosen');
    // Tapping the row only opens the bait's details; the choice is made by the button there.
    await tapPart(game, 'OpenBoxChangeBaitPanel', 'baitList.1.clickGroup');
    await partShown(game, 'OpenBoxChangeBaitInfoPanel', 'goBtn');
    await game.screenshot('bait-info');
    await tapPart(game, 'OpenBoxChangeBaitInfoPanel', 'goBtn');
    seen = await until<Shown>(game, { 'bait.1': `${SCENTED} chosen` });
    expect(role().fishing.food).toBe(SCENTED);
    await game.screenshot('bait-chosen');
    await tapPart(game, 'OpenBoxChangeBaitPanel', 'commonDialog.dialogCloseBtn');
    await gone(game, 'bait');
    // Totals are read after the bait window has gone. The earlier reading was taken before the
    // purchase, so the differences cover the whole change: 300 × 1.1 = 330 gained and 50 × 1.1 =
    // 55 lost. A type missing from either reading would give NaN and fail the comparison.
    seen = await until<Shown>(game, { 'hub.state': READY });
    // The default bait's reel speed (602, 50) gives way to the scented bait's fisherman (607, 300), each raised by
    // the tools' bait boost (612, 10 %).
    expect([seen.hub!.totals[607]! - totalsBefore[607]!, seen.hub!.totals[602]! - totalsBefore[602]!]).toEqual([
      330, -55,
    ]);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
