/*
 * Drives the button rules through a box harness that takes pushed server messages, so a case sets
 * up its state the way the game receives it. A typical case pushes a player record as message
 * 10000, calls `update` on a rule and looks at the button's parent, red point, badge or filters.
 * Taps are judged by what lands in two recorders, `opened` for screens and `tips` for tips. The
 * harness, the recorders and the button bar are made anew before each case, because the cases
 * change them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { Label } from '../../../platform/ui/controls/Label';
import type { sc_vormek_info_request } from '../../../protocol';
import { AppInfo } from '../../../shell/app/AppInfo';
import { type BoxHarness, boxHarness, giveArenaRecord } from '../__fixtures__/boxHarness';
import { BOX_TABLES } from '../__fixtures__/boxTables';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import {
  CustomerServiceBtnRule,
  NewServerCeleIconRule,
  OpenBoxArenaRule,
  OpenBoxAutoBoxRule,
  OpenBoxFirstChargeIconRule,
  OpenBoxGuildIconRule,
  OpenBoxJewelRule,
  OpenBoxLimitPackageIconRule,
  TowerIconRule,
} from './iconRules';
import { RuleIconBase, RuleIconHost } from './RuleIconBase';

/**
 * Small tables laid over the fixture's own, so that the unlock tasks and the package chain are
 * known here. Features 5 and 14 need task 100, feature 22 needs task 101. Each package names its
 * predecessor in `lastPackge`, and the first has 0.
 */
const TABLES = {
  ...BOX_TABLES,
  VormeksSystemConfig: {
    5: { id: 5, Unlock: 100, UnlockShow: 0 },
    14: { id: 14, Unlock: 100, UnlockShow: 0 },
    22: { id: 22, Unlock: 101, UnlockShow: 1 },
  },
  VormeksSettingConfig: { ...BOX_TABLES.VormeksSettingConfig, gemSlotUnlock: [1] },
  VormeksPackageConfig: {
    300001: { id: 300001, lastPackge: 0 },
    300002: { id: 300002, lastPackge: 300001 },
    300003: { id: 300003, lastPackge: 300002 },
  },
};

/** A button with a red point and a numbered badge, as the skins make them. */
function button(parent: DisplayObjectContainer, name: string): DisplayObjectContainer {
  const b = new DisplayObjectContainer();
  b.name = name;
  const red = new DisplayObject();
  red.name = 'redPoint';
  // Starts hidden, so a red point found lit was lit by the rule.
  red.visible = false;
  const badge = new DisplayObjectContainer();
  badge.name = 'redPointNumGroup';
  const label = new Label();
  label.name = 'redPointNumLabel';
  badge.addChild(label);
  b.addChild(red);
  b.addChild(badge);
  parent.addChild(b);
  return b;
}

const redShown = (b: DisplayObjectContainer) => b.getChildByName('redPoint')!.visible;

/**
 * `extra` is spread last, so a case can add parts such as `jewelinfo` or replace a default.
 */
const record = (tasks: { id: number; status: number }[], extra: Partial<sc_vormek_info_request> = {}) => ({
  level: 1,
  taskinfo: { tasks: tasks.map((t) => ({ type: 1, progress: 0, ...t })) },
  ...extra,
});

let h: BoxHarness;
let bar: DisplayObjectContainer;
let opened: unknown[][];
let tips: string[];

beforeEach(() => {
  tips = [];
  h = boxHarness(TABLES, { showTips: (t) => void tips.push(t) });
  bar = new DisplayObjectContainer();
  opened = [];
  // Opening is recorded instead of carried out: no real screen is built, and the arguments can be
  // compared.
  vi.spyOn(ViewManager.ins(), 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return undefined;
  });
});
// Takes the spies off the view manager and the rule prototype, so that none leaks into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('entry rules', () => {
  it('a hidden button leaves its group and comes back before the first rule-bound sibling placed after it', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => button(bar, n));
    const ruleOf = (d: DisplayObject) => new RuleIconBase(d);
    const [ra, rb] = [ruleOf(a!), ruleOf(b!)];
    ruleOf(c!);
    // `b` goes first, so `a` leaves while its neighbour is already gone. On the way back `b` is
    // placed before `c`, then `a` before `b`, which restores a, b, c.
    rb.DoHide();
    ra.DoHide();
    expect(bar.numChildren).toBe(1);
    expect(b!.visible).toBe(false);
    rb.DoShow();
    ra.DoShow();
    expect([0, 1, 2].map((i) => bar.getChildAt(i)!.name)).toEqual(['a', 'b', 'c']);
    expect(b!.visible).toBe(true);
  });

  it('grey until its feature: a locked tap shows the tip, an unlocked one opens the placeholder of an unbuilt screen', () => {
    // Task 101 is still running, so the feature that needs it is locked.
    h.push(10000, record([{ id: 101, status: 1 }]));
    const tower = button(bar, 'tower');
    const rule = new TowerIconRule(tower);
    rule.update();
    expect(tower.filters?.length).toBeGreaterThan(0);
    rule.tapExecute(tower);
    expect([tips.length, opened.length]).toEqual([1, 0]);
    // Feature 22 opens with task 101, finished once the chain has moved past it.
    h.push(10000, record([{ id: 102, status: 1 }]));
    rule.update();
    expect(tower.filters).toBeNull();
    rule.tapExecute(tower);
    expect(opened).toEqual([['TowerMainPanel']]);
  });

  it('lights the jewel slot while a held former jewel can take a free slot', () => {
    const slot = button(bar, 'jewel');
    const rule = new OpenBoxJewelRule(slot);
    // `slotlist` holds the filled slots and `held` is how many of jewel 501 the player still
    // carries.
    const jewels = (slotlist: { id: number; count: number }[], held: number) =>
      record([{ id: 101, status: 1 }], { jewelinfo: { slotlist, jewellist: [{ id: 501, count: held }] } });
    h.push(10000, jewels([], 1));
    rule.update();
    expect(redShown(slot)).toBe(true);
    // Slot 1 now carries jewel 501 in its `count` and none is held, so nothing is left to place.
    h.push(10000, jewels([{ id: 1, count: 501 }], 0));
    rule.update();
    expect(redShown(slot)).toBe(false);
  });

  it('first charge offers each package of the chain in turn and leaves once all are bought', () => {
    const btn = button(bar, 'first');
    const rule = new OpenBoxFirstChargeIconRule(btn);
    // Gives the package on offer after these purchases, or 'hidden' once the rule has taken the
    // button off the bar.
    const offered = (bought: number[]) => {
      h.push(10000, record([], { rechargeinfo: { records: bought.map((id) => ({ id, count: 1 })) } }));
      rule.update();
      return btn.parent ? rule.nowPackageId : 'hidden';
    };
    expect(offered([])).toBe(300001);
    expect(redShown(btn)).toBe(true);
    // The tap puts out the red point but must not stop the chain: the later calls still move on to
    // the next package.
    rule.tapExecute(btn);
    rule.update();
    expect(redShown(btn)).toBe(false);
    expect(offered([300001])).toBe(300002);
    expect(offered([300001, 300002])).toBe(300003);
    expect(offered([300001, 300002, 300003])).toBe('hidden');
  });

  it.each([
    ['only an expired package: it is dropped and nothing opens', [-1], [], []],
    [
      'an expired and a live package: the expired one goes, the panel opens',
      [-1, 60],
      [60],
      ['OpenBoxLimitPackagePanel'],
    ],
  ])('limited packages, %s', (_label, ends, left, panels) => {
    // A fixed clock makes the ends exact: -1 gives 4999, already expired, and 60 gives 5060, still
    // live.
    const NOW = 5000;
    h = boxHarness(TABLES, { serverTime: () => NOW });
    const pkgs = ends.map((end, k) => ({ type: 1, id: 900 + k, expiretime: NOW + end }));
    h.push(10000, record([], { activityinfo: { activity_limitpackage: pkgs } }));
    const btn = button(bar, 'limit');
    const rule = new OpenBoxLimitPackageIconRule(btn);
    rule.tapExecute(btn);
    const held = h.model.getActivityInfo()?.activity_limitpackage ?? [];
    // Taking `NOW` off again turns the remaining expiry times back into the offsets of the case
    // table.
    expect(held.map((p) => (p.expiretime ?? 0) - NOW)).toEqual(left);
    expect(opened.map((args) => args.at(-1))).toEqual(panels);
  });

  it('the new-server button follows the last player record, not a package or fund claim kept beside it', () => {
    const btn = button(bar, 'cele');
    const rule = new NewServerCeleIconRule(btn);
    h.push(10000, record([]));
    h.push(10014, { package: { type: 1, id: 900, expiretime: 9e9 } });
    h.model.shop.sendReceiveLevelupReward(1, 1, true);
    // Answers the claim just sent with result 0, so that the model stores the fund record.
    h.sent.at(-1)!.answer({ result: 0, type: 1, index: 1, record: 1 });
    rule.update();
    // Shows that both claims did arrive: the button stays away although activity data is present,
    // not for want of it.
    expect(h.model.getActivityInfo()).toMatchObject({ activity_limitpackage: [{ id: 900 }], activity_levelup: [{}] });
    expect(btn.parent).toBeNull();
    h.push(10000, record([], { activityinfo: { activity_signin: { index: 0, day: 0 } } }));
    rule.update();
    expect(btn.parent).toBe(bar);
    // A later record without the event ends it, without any other event.
    rule.addEvent();
    h.push(10000, record([]));
    // No `update` call here: the rule has to be reached through the messages it listens to, and
    // the frame lets them arrive.
    h.frame();
    expect(btn.parent).toBeNull();
  });

  it('the arena badge shows the ticket count and hides at 0', () => {
    const arena = button(bar, 'arena');
    const rule = new OpenBoxArenaRule(arena);
    const badge = () => arena.getChildByName('redPointNumGroup') as DisplayObjectContainer;
    h.push(10000, record([]));
    rule.update();
    expect(badge().visible).toBe(false);
    giveArenaRecord({ ticket: 3 });
    rule.update();
    expect([badge().visible, (badge().getChildAt(0) as Label).text]).toEqual([true, '3']);
  });

  it('customer service leaves with hideKefu 1 only', () => {
    const kefu = button(bar, 'kefu');
    const rule = new CustomerServiceBtnRule(kefu);
    // The parameters are shared by the whole program, so the value is kept and put back after the
    // loop.
    const before = AppInfo.params.hideKefu;
    for (const [value, attached] of [
      [1, false],
      [0, true],
      [2, true],
    ] as const) {
      AppInfo.params.hideKefu = value;
      rule.update();
      expect(!!kefu.parent, `hideKefu ${value}`).toBe(attached);
    }
    AppInfo.params.hideKefu = before;
  });

  it('the automatic button attaches at the first task push after its feature opens; the host drops its rules', () => {
    h.push(10000, record([{ id: 100, status: 1 }]));
    const auto = button(bar, 'auto');
    const guild = button(bar, 'guild');
    const host = new RuleIconHost(() => {});
    host._AddIconRule(auto, OpenBoxAutoBoxRule);
    host._AddIconRule(guild, OpenBoxGuildIconRule);
    host.addRuleEvent();
    host.addRuleEvent();
    host.startUpdateRule();
    expect(auto.parent).toBeNull();
    // Task 101 takes the place of task 100, which then lies behind the player and opens the
    // feature.
    h.push(10020, { task: { type: 1, id: 101, status: 1, progress: 0 } });
    h.frame();
    expect(auto.parent).toBe(bar);
    // Neither rule overrides `update`, so one spy on the prototype counts both: two listeners make
    // 2 calls, where doubled listeners would make 4.
    const update = vi.spyOn(RuleIconBase.prototype, 'update');
    MessageCenter.ins().dispatchImmediate(E.OB_TASK_UPDATE);
    // Each rule listens once however often its events are added.
    expect(update).toHaveBeenCalledTimes(2);
    // The count has to stay at 2, since a disposed host must leave no listener behind.
    host.dispose();
    MessageCenter.ins().dispatchImmediate(E.OB_TASK_UPDATE);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
