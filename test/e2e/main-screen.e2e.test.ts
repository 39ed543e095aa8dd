import { describe, expect, it } from 'vitest';
import { LOCAL_PARAMS } from '../../devserver/account/serverParams';
import { enterGame } from './enterGame';
import { type FindNode, type GamePage, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';

interface MainView {
  slots: number;
  worn: number;
  baseAttrs: number;
  specAttrs: number;
  avatar: number;
  task: { visible: boolean; progress: string; award: Rect | null };
  shown: Record<string, boolean>;
  box: Rect | null;
  decision: { equip: Rect | null; sale: Rect | null } | null;
  currencies: [string, string];
  tips: string[];
  service: { open: Rect | null; copy: Rect | null; close: Rect | null };
  /** The start animation has shown the content: taps before that reach nothing. */
  opened: boolean;
  /** The first worn piece's slot. */
  wornSlot: Rect | null;
  /** The equipment popup's level and title with its row counts, while it is open. */
  equipPopup: { lv: string; name: string; base: number; spec: number } | null;
  /** The unlock banner's text while one shows. */
  banner: string | null;
  /** The reward pop-up's surround once a tap closes it. */
  reward: Rect | null;
  overlaps: string[];
  /** Blocks reaching out of the shell's content area, where the screen's masks would cover them. */
  outside: string[];
}

/** What the main screen shows, found on the stage by its parts (the bundle's class names are not kept). */
function mainView(): MainView | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const panel = find(stage, (n) => n.taskCell !== undefined && n.equipList !== undefined && n.stage);
  if (!panel?.equipList.dataProvider) return undefined;
  const rect = (n: Node | undefined): Rect | null => {
    if (!n?.stage || !n.visible) return null;
    const a = n.localToGlobal(0, 0);
    const b = n.localToGlobal(n.width, n.height);
    return [a.x, a.y, b.x - a.x, b.y - a.y];
  };
  const rows = (list: Node) => list.dataProvider?.length ?? 0;
  const source = panel.equipList.dataProvider.source as { iconData?: unknown }[];
  const buttons = [
    'territoryBtn',
    'giftBagBtn',
    'beginnerGiftBtn',
    'mailBtn',
    'bookBtn',
    'customerServiceBtn',
    'adventureBtn',
    'towerBtn',
    'arenaBtn',
    'fieldBossBtn',
    'fishingBtn',
    'guildBtn',
  ];
  const shown: Record<string, boolean> = {};
  for (const b of buttons) shown[b] = !!panel[b]?.parent;
  shown.autoBtn = !!panel.boxLayer.autoBtn.parent;
  // Blocks that must never cover each other.
  const blocks: Record<string, Rect | null> = {
    top: rect(panel.nameLabel),
    equip: rect(panel.equipList),
    attrs: rect(panel.detailGroup),
    task: rect(panel.taskCell),
    bottom: rect(panel.bottomButtons ?? panel.towerBtn?.parent),
    topButtons: rect(panel.territoryBtn?.parent),
  };
  const overlaps: string[] = [];
  const meet = (a: Rect | null | undefined, b: Rect | null | undefined) =>
    !!a && !!b && a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
  const names = Object.keys(blocks);
  for (let i = 0; i < names.length; i++)
    for (let j = i + 1; j < names.length; j++) {
      if (meet(blocks[names[i]!], blocks[names[j]!])) overlaps.push(`${names[i]} / ${names[j]}`);
    }
  // A currency's icon must leave its amount readable.
  for (const cell of ['coinCostItem', 'diamondCostItem']) {
    if (meet(rect(panel[cell].iconBtn.iconDisplay), rect(panel[cell].countLabel)))
      overlaps.push(`${cell} icon / amount`);
  }
  const area = rect((window as unknown as { __boot: { main: Node } }).__boot.main);
  const outside = area
    ? names.filter((n) => {
        const b = blocks[n];
        return (
          b && (b[0] < area[0] || b[1] < area[1] || b[0] + b[2] > area[0] + area[2] || b[1] + b[3] > area[1] + area[3])
        );
      })
    : ['no content area'];
  const decision = find(stage, (n) => n.btnEquip !== undefined && n.stage);
  const service = find(stage, (n) => n.copyBtn !== undefined && n.commonDialog !== undefined && n.stage);
  const worn = source.findIndex((s) => s.iconData);
  const popup = find(stage, (n) => n.specAttrList !== undefined && n.goBtn !== undefined && n.stage);
  const unlock = find(stage, (n) => n.tipGroup !== undefined && n.item !== undefined);
  const reward = find(stage, (n) => n.closesOnTap === true && n.stage);
  const tips: string[] = [];
  const gather = (n: Node) => {
    if (n.lab !== undefined && n.endPos !== undefined && n.visible) tips.push(n.lab.text);
    for (let i = 0; i < (n.numChildren ?? 0); i++) gather(n.getChildAt(i));
  };
  gather(stage);
  return {
    slots: source.length,
    worn: source.filter((s) => s.iconData).length,
    baseAttrs: rows(panel.baseAttrList),
    specAttrs: rows(panel.specAttrList),
    avatar: panel.roleGroup.numChildren,
    task: {
      visible: panel.taskCell.visible,
      progress: panel.taskCell.progressLabel.text,
      award: rect(panel.taskCell.awardBtn),
    },
    shown,
    box: rect(panel.boxLayer.boxTouchGroup),
    decision: decision ? { equip: rect(decision.btnEquip), sale: rect(decision.btnSale ?? decision.saleBtn) } : null,
    currencies: [panel.coinCostItem.countLabel.text, panel.diamondCostItem.countLabel.text],
    tips,
    service: {
      open: rect(panel.customerServiceBtn),
      copy: rect(service?.copyBtn),
      close: rect(service?.commonDialog.dialogCloseBtn),
    },
    opened: panel.contentGroup.visible && panel.contentGroup.alpha === 1,
    wornSlot: worn < 0 ? null : rect(panel.equipList.getElementAt(worn)),
    equipPopup: popup
      ? {
          lv: popup.lv.text,
          name: popup.nameLabel.text,
          base: rows(popup.baseAttrList),
          spec: rows(popup.specAttrList),
        }
      : null,
    banner: unlock?.item.parent ? unlock.item.nameLabel.text : null,
    reward: reward ? rect(reward.bgMask) : null,
    overlaps,
    outside,
  };
}

interface AvatarPose {
  /** Per followed bone: how far its picture holder is from the bone, in stage pixels. */
  gaps: [string, number][];
  pictures: Record<string, boolean>;
  weapon: number[];
  anchor: [number, number];
}

/** The avatar's picture holders against the bones of its body, read from the skeleton itself. */
function avatarPose(settled = false): AvatarPose | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const hero = find(stage, (n) => n.bodyModel !== undefined && n.toukui !== undefined && n.stage);
  const body = hero?.bodyModel;
  const skeleton = body?.skeleton;
  if (!skeleton) return undefined;
  const root = skeleton.findBone('root');
  const gaps: [string, number][] = ['toukui', 'shenti', 'dun', 'wuqi'].map((name) => {
    const bone = skeleton.findBone(name);
    const at = body.renderer.localToGlobal(bone.worldX - root.worldX, bone.worldY - root.worldY);
    const box = hero![name].localToGlobal(0, 0);
    return [name, Math.hypot(at.x - box.x, at.y - box.y)];
  });
  const drawn = (img: Node) => img.visible && !!img.source && img.width > 0;
  const weapon = hero!.wuqi.localToGlobal(0, 0);
  const anchor = hero!.localToGlobal(0, 0);
  const pictures = { toukuiImage: drawn(hero!.toukuiImage), wuqiImage: drawn(hero!.wuqiImage) };
  // Settled: the screen's opening is over (the body animates only while shown), the pictures are in and followed.
  const ready = body.visibleInHierarchy && pictures.toukuiImage && pictures.wuqiImage && gaps.every(([, g]) => g < 0.5);
  if (settled && !ready) return undefined;
  return {
    gaps,
    pictures,
    weapon: [Math.round(weapon.x * 10), Math.round(weapon.y * 10), Math.round(hero!.wuqi.rotation * 10)],
    anchor: [anchor.x, anchor.y],
  };
}

interface Bar {
  maximum: number;
  value: number;
  width: number;
  fill: number;
  shown: boolean;
  rect: Rect;
}

/** The experience bar of the second main screen once it shows. */
async function secondScreenBar(game: GamePage): Promise<Bar> {
  return game.waitFor(() => {
    type Node = Record<string, any>;
    const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
    const find = (window as unknown as { __findNode: FindNode }).__findNode;
    const panel = find(stage, (n) => n.fenceGroup !== undefined && n.expProgress !== undefined && n.stage);
    const bar = panel?.expProgress;
    if (!bar || !panel.contentGroup.visible || panel.contentGroup.alpha < 1) return false;
    let shown = true;
    for (let n: Node | null = bar; n; n = n.parent) if (!n.visible) shown = false;
    const a = bar.localToGlobal(0, 0);
    const b = bar.localToGlobal(bar.width, bar.height);
    return {
      maximum: bar.maximum,
      value: bar.value,
      width: bar.width,
      fill: bar.aniMask.mask.width,
      shown,
      rect: [a.x, a.y, b.x - a.x, b.y - a.y],
    };
  }) as Promise<Bar>;
}

function until(game: GamePage, test: (v: MainView) => boolean, what: string): Promise<MainView> {
  return game.until(
    () => game.read(mainView) as Promise<MainView | undefined>,
    (v) => !!v && test(v),
    what,
  ) as Promise<MainView>;
}

/**
 * Taps what `pick` finds once its place holds over two frames: pop-ups scale in and lists lay out late, and a place
 * read mid-way sends the tap beside the control (onto a pop-up's mask, which closes it).
 */
async function tapStill(game: GamePage, pick: (v: MainView) => Rect | null | undefined, what: string): Promise<void> {
  let last = '';
  for (;;) {
    const r = pick(await until(game, (v) => !!pick(v), what))!;
    if (JSON.stringify(r) === last) return game.tapRect(r);
    last = JSON.stringify(r);
    await game.frames(2);
  }
}

describe('the main screen against the stand-ins', () => {
  const browser = useBrowser();
  const standIns = useStandIns();
  // The role of the latest entered session: an earlier case's session can still be listed while its socket closes.
  const role = () => standIns.services.game.sessions().findLast((s) => s.role)!.role!;

  it('after login shows the twelve slots with the worn pieces, the attributes, the avatar, the tracker and the unlocked icons', async () => {
    const { game } = await enterGame(browser, standIns, { account: `m${Date.now() % 1e8}` });
    const v = await until(game, (v) => v.avatar === 1 && v.task.visible, 'main screen');
    expect([v.slots, v.specAttrs, v.avatar]).toEqual([12, 6, 1]);
    expect(v.baseAttrs).toBeGreaterThan(0);
    expect(v.worn).toBe(role().equiplist.length);
    expect(v.task.progress).toBe('(0/3)');
    // The currency bar shows what the server's record holds, not a default.
    expect(v.currencies).toEqual([String(role().gold), String(role().gem)]);
    expect(role().gold).toBeGreaterThan(0);
    await game.screenshot('main-screen-entry');
    // Read again once the pictures have loaded: an icon takes its size only then.
    expect(((await game.read(mainView)) as MainView).overlaps).toEqual([]);

    let box: Rect | null = null;
    for (let i = 0, prev = ''; i < 20 && JSON.stringify(box) !== prev; i++) {
      prev = JSON.stringify(box);
      await game.frames(18);
      box = ((await game.read(mainView)) as MainView).box;
    }
    // The server refuses the opening and says why in its error push: the player reads the reason as a tip.
    const boxes = role().box.count;
    standIns.services.game.faults.refuseRequest(10000, '宝箱维护中，请稍后再试');
    await game.tapRect(box!);
    await until(game, (v) => v.tips.includes('宝箱维护中，请稍后再试'), 'error tip');
    await game.screenshot('main-screen-error-tip');
    standIns.services.game.faults.refuseRequest(10000, null);
    expect(role().box.count).toBe(boxes);

    // The customer-service panel copies the contact the account service's parameters name.
    await game.page.evaluate(() => {
      const copied: string[] = [];
      (window as unknown as { copied: string[] }).copied = copied;
      const select = HTMLTextAreaElement.prototype.select;
      HTMLTextAreaElement.prototype.select = function (this: HTMLTextAreaElement) {
        copied.push(this.value);
        select.call(this);
      };
    });
    // Its place is read once it holds: the entry rules' first pass moves the top row's buttons after the entry read.
    await tapStill(game, (v) => v.service.open, 'customer-service button');
    await tapStill(game, (v) => v.service.copy, 'customer-service panel');
    await until(game, (v) => v.tips.includes('复制成功'), 'copy tip');
    expect(await game.read(() => (window as unknown as { copied: string[] }).copied)).toEqual([LOCAL_PARAMS.vipQQNum]);
    await tapStill(game, (v) => v.service.close, 'customer-service close button');
    await until(game, (v) => !v.service.copy, 'customer-service panel closed');

    // A tap on the box reaches the game under the emptied start root and opens the first piece's decision.
    await game.tapRect(box!);
    const decided = await until(game, (v) => !!v.decision?.equip, 'decision screen');
    expect(decided.decision!.equip).not.toBeNull();
    await game.screenshot('main-screen-decision');

    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it("keeps the avatar's pictures on its moving bones, and reaches the second main screen with its experience bar", async () => {
    const { game } = await enterGame(browser, standIns, { account: `j${Date.now() % 1e8}` });
    await until(game, (v) => v.avatar === 1 && v.task.visible, 'main screen');
    const first = (await game.waitFor(avatarPose, true)) as AvatarPose;
    // The standing loop moves on with the frames, however slowly they come.
    let later = first;
    for (let i = 0; i < 40 && JSON.stringify(later.weapon) === JSON.stringify(first.weapon); i++) {
      await game.frames(3);
      later = (await game.read(avatarPose)) as AvatarPose;
    }
    for (const p of [first, later]) {
      // Each picture's holder sits on its bone (stage pixels), and the pictures are drawn.
      for (const [, gap] of p.gaps) expect(gap).toBeLessThan(0.5);
      expect(p.pictures).toEqual({ toukuiImage: true, wuqiImage: true });
    }
    // The standing loop moves the weapon arm, so the weapon moved with it.
    expect(later.weapon).not.toEqual(first.weapon);
    const [x, y] = later.anchor;
    await game.page.screenshot({
      path: 'test-results/main-screen-avatar.png',
      clip: { x: (x - 170) * game.scale, y: (y - 360) * game.scale, width: 340 * game.scale, height: 400 * game.scale },
    });

    expect(await game.read(() => (window as any).__views.open('OpenBoxMain2Panel'))).toBe(true);
    const bar = await secondScreenBar(game);
    expect(bar.maximum).toBeGreaterThan(0);
    expect(bar.shown).toBe(true);
    expect(bar.rect[1]).toBeGreaterThanOrEqual(0);
    expect(bar.rect[0] + bar.rect[2]).toBeLessThanOrEqual(720);
    // The fill is the held share of the bar plus its 2-unit margin.
    expect(bar.fill).toBeCloseTo((bar.width * Math.min(bar.value, bar.maximum)) / bar.maximum + 2, 3);
    await game.screenshot('main-screen-second');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('plays the first main tasks by real taps: boxes opened and worn, tasks claimed on the tracker, the unlock banners, the automatic button once its feature opens, and a worn piece in the equipment popup', async () => {
    const { game } = await enterGame(browser, standIns, { account: `r${Date.now() % 1e8}` });
    const read = async () => (await game.read(mainView)) as MainView;
    await until(game, (v) => v.avatar === 1 && v.task.visible, 'main screen');
    // The rules settle on the frame after the screen opens: the automatic button leaves until its feature opens.
    await until(game, (v) => v.opened && !v.shown.autoBtn, 'automatic button kept off');
    const tapPicked = (pick: (v: MainView) => Rect | null | undefined, what: string) => tapStill(game, pick, what);
    /** Opens one box and wears the piece; a piece it replaces is sold from the decision screen. */
    const openAndWear = async () => {
      await tapPicked((v) => v.box, 'box');
      await until(game, (v) => !!v.decision?.equip, 'decision screen');
      const waiting = role().openlist[0]!.uid;
      await tapPicked((v) => v.decision?.equip, 'wear button');
      await until(game, () => !role().openlist.some((e) => e.uid === waiting), 'wear');
      if (role().openlist.length > 0) await tapPicked((v) => v.decision?.sale, 'sale of the replaced piece');
      await until(game, (v) => !v.decision, 'decision screen closed');
    };
    const claim = async (banner: string) => {
      await tapPicked((v) => v.task.award, 'reward button');
      const v = await until(game, (v) => v.banner === banner && !!v.reward, `banner ${banner}`);
      return v;
    };
    const closeReward = async () => {
      const mask = (await until(game, (v) => !!v.reward, 'reward pop-up')).reward!;
      await game.tap(mask[0] + 40, mask[1] + 40);
      await until(game, (v) => !v.reward, 'reward pop-up closed');
    };

    // Task 1 opens three boxes; its reward unlocks selling or decomposing.
    for (let i = 0; i < 3; i++) await openAndWear();
    await until(game, (v) => v.task.progress === '(3/3)', 'first task done');
    await game.screenshot('main-road-task-done');
    await claim('出售与分解');
    await game.screenshot('main-road-banner');
    await closeReward();
    // Task 2 wears two parts; its reward unlocks automatic opening, whose button shows once task 3 arrives.
    for (let i = 0; i < 12 && (await read()).task.progress !== '(2/2)'; i++) await openAndWear();
    await until(game, (v) => v.task.progress === '(2/2)', 'second task done');
    // Each piece the server has the player wear shows in its slot (a new role of the first case wears none).
    const worn = await until(game, (v) => v.worn === role().equiplist.length, 'worn pieces in their slots');
    expect(worn.worn).toBeGreaterThanOrEqual(2);
    await claim('自动开箱');
    await until(game, (v) => v.shown.autoBtn && v.task.progress === '(0/20)', 'automatic button');
    expect(
      role()
        .tasks.filter((t) => t.type === 1)
        .map((t) => [t.id, t.status]),
    ).toEqual([
      [1, 20],
      [2, 20],
      [3, 1],
    ]);
    await closeReward();
    await game.screenshot('main-road-auto');

    await tapPicked((v) => v.wornSlot, 'worn slot');
    const popup = (await until(game, (v) => !!v.equipPopup, 'equipment popup')).equipPopup!;
    expect(role().equiplist.map((e) => `lv.${e.lv}`)).toContain(popup.lv);
    expect(popup.name).toMatch(/^\[.+\].+/);
    expect(popup.base).toBeGreaterThan(0);
    await game.screenshot('main-road-equip-popup');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  // The design shape, a tall phone (a 720 x 1560 stage) and a landscape desktop (a 2276 x 1280 stage whose side
  // masks leave a 960-wide content area).
  it.each([
    ['design', { scale: 1 }],
    ['phone', { viewport: { width: 375, height: 812 } }],
    ['desktop', { viewport: { width: 1280, height: 720 } }],
  ] as const)('reads on the %s screen with nothing overlapping or masked', async (name, shape) => {
    const { game } = await enterGame(browser, standIns, { account: `s${name}${Date.now() % 1e7}`, open: shape });
    await until(game, (v) => v.avatar === 1 && v.task.visible, 'main screen');
    await game.frames(72);
    await game.screenshot(`main-screen-${name}`);
    const seen = (await game.read(mainView)) as MainView;
    expect(seen.overlaps).toEqual([]);
    expect(seen.outside).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
