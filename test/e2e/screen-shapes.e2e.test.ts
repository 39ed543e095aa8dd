import { describe, expect, it } from 'vitest';
import { LOCAL_PARAMS } from '../../devserver/account/serverParams';
import { startFishing } from '../../devserver/game/fishing';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { startTower } from '../../devserver/game/tower';
import { enterGame } from './enterGame';
import { type GamePage, type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { logIn, msgBoxOk, type Rect, road, screenPart, screens, tapRoad } from './loginProbe';
import { decodePng, pixelAt } from './pages/enginePng';
import { partShown, tapPart } from './viewParts';

const CARP = 31000001;

/** The phone and desktop shapes a newcomer meets the client in: CSS size and device pixels per CSS pixel. */
const SHAPES = [
  ['360 x 640 (x2)', { width: 360, height: 640 }, 2],
  ['390 x 844 (x3)', { width: 390, height: 844 }, 3],
  ['1280 x 720', { width: 1280, height: 720 }, 1],
] as const;
const slug = (shape: string) => shape.replace(/\D+/g, '-').replace(/-$/, '');

/** The stage rectangle of the first shown display object carrying a part of that name. */
function partRect(name: string): Rect | undefined {
  type Node = Record<string, any>;
  const stage = (window as any).__boot.main.stage;
  const owner = (window as any).__findNode(stage, (n: Node) => n[name]?.stage && n[name].visible && n.stage);
  const part = owner?.[name];
  if (!part) return undefined;
  const a = part.localToGlobal(0, 0);
  const b = part.localToGlobal(part.width, part.height);
  return a.x === 0 && a.y === 0 ? undefined : [a.x, a.y, b.x - a.x, b.y - a.y];
}

/**
 * One point in each band of the stage outside the design-size pop-up layer, preferring a point over a control of the
 * main screen (what a stray tap would reach); none when the layer fills the stage.
 */
function bandPoints(): Array<[number, number]> {
  type Node = Record<string, any>;
  const stage = (window as any).__boot.main.stage;
  const layer = (window as any).__findNode(stage, (n: Node) => n.name === 'UI_Popup');
  const a = layer.localToGlobal(0, 0);
  const b = layer.localToGlobal(layer.width, layer.height);
  const [w, h] = [stage.stageWidth, stage.stageHeight];
  const bands = [
    [0, 0, w, a.y],
    [0, b.y, w, h - b.y],
    [0, a.y, a.x, b.y - a.y],
    [b.x, a.y, w - b.x, b.y - a.y],
  ].filter(([, , bw, bh]) => bw >= 8 && bh >= 8);
  const onMain = (t: Node | null) => {
    for (let o = t; o; o = o.parent) if (o.name === 'UI_Main') return t !== o;
    return false;
  };
  return bands.map(([x, y, bw, bh]) => {
    for (let py = y + 4; py < y + bh; py += 12)
      for (let px = x + 4; px < x + bw; px += 12) if (onMain(stage.hitTest(px, py))) return [px, py];
    return [x + bw / 2, y + bh / 2];
  });
}

/** Whether the main screen has faded in whole (it takes no tap before). */
function mainShown(): boolean {
  const stage = (window as any).__boot.main.stage;
  const panel = (window as any).__findNode(stage, (n: Record<string, any>) => n.contentGroup && n.customerServiceBtn);
  return !!panel?.stage && panel.contentGroup.visible && panel.contentGroup.alpha === 1;
}

/** Whether the pop-up layer holds no view. */
function popupsClosed(): boolean {
  const stage = (window as any).__boot.main.stage;
  const layer = (window as any).__findNode(stage, (n: { name?: string }) => n.name === 'UI_Popup');
  return layer.numChildren === 1;
}

/** What a stray tap could have changed: the pop-ups open, the floating tips shown, the main screens open. */
function reactions(): { popups: string[]; tips: string[]; mains: number } {
  type Node = Record<string, any>;
  const stage = (window as any).__boot.main.stage;
  const find = (window as any).__findNode;
  const layer = find(stage, (n: Node) => n.name === 'UI_Popup');
  const main = find(stage, (n: Node) => n.name === 'UI_Main');
  const popups: string[] = [];
  for (let i = 0; i < layer.numChildren; i++) {
    const v = layer.getChildAt(i);
    if (v.name !== 'PopupSurround') popups.push(v.constructor.name);
  }
  const tips: string[] = [];
  const gather = (n: Node) => {
    if (n.lab !== undefined && n.endPos !== undefined && n.visible) tips.push(n.lab.text);
    for (let i = 0; i < (n.numChildren ?? 0); i++) gather(n.getChildAt(i));
  };
  gather(stage);
  return { popups, tips, mains: main.numChildren };
}

/** The login screen's column: centres across of the server box, the start button, the logo and the screen. */
function columnCentres(): [number, number, number, number] | undefined {
  const main = (window as any).__boot.main;
  const ui = main.m_UIGroup?.GetView('LoginUI');
  const logo = main.m_UIGroup?.GetView('LoginAnimUI')?.logo;
  if (!ui?.startBtn?.visible || ui.startBtn.scaleX !== 1 || !logo?.visible || logo.scaleX !== 1) return undefined;
  const mid = (n: any) => {
    const a = n.localToGlobal(0, 0);
    return a.x + (n.localToGlobal(n.width, 0).x - a.x) / 2;
  };
  return [mid(ui.serverBg), mid(ui.startBtn), mid(logo), main.stage.stageWidth / 2];
}

/** Whether two stage rectangles share any area. */
const overlap = (a: Rect, b: Rect) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

/** Whether a screen of that name is on the start screen as `shown` says. */
function screenShown([name, shown]: [string, boolean]): boolean {
  const names: string[] = [];
  (window as any).__boot?.main?.m_UIGroup?.ForeachView((v: { name: string }) => void names.push(v.name));
  return names.includes(name) === shown;
}
const opened = (game: GamePage, name: string) => game.waitFor(screenShown, [name, true]);
const typeIn = async (game: GamePage, view: string, part: string, text: string) =>
  game.typeInto(await game.steady(screenPart, [view, `${part}.input`]), text);

describe('a newcomer at the shapes of a phone and of a desktop window', () => {
  const browser = useBrowser();
  const codes = new Map<string, string>();
  const standIns = useStandIns({
    notices: ['公告一', '第一条公告的正文', '公告二', '第二条公告的正文'],
    codeOutlet: (phone, code) => void codes.set(phone, code),
    params: { ...LOCAL_PARAMS, forceRealName: '1' },
  });

  it.each(SHAPES)(
    'at %s types a new account and password, verifies the real name, and finds the login column centred and the notices readable',
    async (shape, viewport, deviceScale) => {
      standIns.services.account.loginScript = { authStatus: 0 };
      const game = await browser.open(standIns.client, { viewport, deviceScale });
      await game.waitFor(road, 'form');
      // The canvas draws no more pixels than the window shows (a phone of 3 draws as one of 2).
      const [drawn, shown] = await game.read(() => {
        const c = document.querySelector('canvas')!;
        const ratio = Math.min(window.devicePixelRatio, 2);
        return [c.width * c.height, innerWidth * innerHeight * ratio * ratio];
      });
      expect(drawn).toBeLessThanOrEqual(shown * 1.01);
      const account = `n${slug(shape).replace(/-/g, '')}${Date.now() % 1e5}`;
      await logIn(game, account, 'pass-word-1');

      await opened(game, 'RealNameUI');
      await typeIn(game, 'RealNameUI', 'textName', '王五');
      await typeIn(game, 'RealNameUI', 'textIdcard', '110101199001011234');
      await game.screenshot(`shape-${slug(shape)}-real-name`);
      await game.tapSteady(screenPart, ['RealNameUI', 'submitBtn']);
      await game.tapSteady(msgBoxOk, '实名认证成功');
      expect(await game.read(screens)).not.toContain('RealNameUI');
      expect(await game.read(() => String((window as any).__boot.main.mToken))).toBe(account);

      // The column stands on the screen's middle line, the start button under the middle of the server box.
      await game.waitFor(road, 'server');
      const [server, start, logo, screen] = await game.waitFor(columnCentres);
      expect([start - server, server - screen, logo - screen].map(Math.round)).toEqual([0, 0, 0]);
      await game.screenshot(`shape-${slug(shape)}-login`);
      // The notices' hint is readable clear of the close button.
      await game.tapSteady(screenPart, ['LoginUI', 'noticeBg']);
      const close = await game.steady(screenPart, ['NoticeUI', 'b5']);
      expect(overlap(await game.steady(screenPart, ['NoticeUI', 'fontTip']), close)).toBe(false);
      await game.screenshot(`shape-${slug(shape)}-notices`);
      await game.tapRect(close);
      await game.waitFor(screenShown, ['NoticeUI', false]);
      expect(game.errors).toEqual([]);
      await game.page.context().close();
    },
  );

  it.each(SHAPES)(
    'at %s enters the box game, and a pop-up there takes every tap around it',
    async (shape, viewport, deviceScale) => {
      standIns.services.account.loginScript = { authStatus: 1 };
      const game = await browser.open(standIns.client, { viewport, deviceScale });
      await logIn(game, `b${slug(shape).replace(/-/g, '')}${Date.now() % 1e5}`);
      await tapRoad(game, 'server', 'startBtn');
      await game.waitFor(road, 'game');
      await game.waitFor(mainShown);
      await game.tapSteady(partRect, 'customerServiceBtn');
      await game.steady(partRect, 'copyBtn');
      await game.frames(2);
      await game.screenshot(`shape-${slug(shape)}-popup`);
      const points = await game.read(bandPoints);
      // The portrait phone of the design's own shape has no band; the others have two.
      expect(points.length).toBe(shape.startsWith('360') ? 0 : 2);
      const before = await game.read(reactions);
      for (const [x, y] of points) {
        if (!(await game.read(partRect, 'copyBtn'))) {
          await game.tapSteady(partRect, 'customerServiceBtn');
          await game.waitFor(partRect, 'copyBtn');
        }
        // A pop-up just opened still pops in; its surround is its own once it holds still.
        await game.steady(partRect, 'copyBtn');
        await game.tap(x, y);
        // The band is the pop-up's surround: the tap closes it as its dim mask would, and nothing under it reacts.
        await game.waitFor(popupsClosed);
        await game.frames(10);
        expect(await game.read(reactions)).toEqual({ ...before, popups: [] });
      }
      expect(game.errors).toEqual([]);
      await game.page.context().close();
    },
  );

  it.each(SHAPES)('at %s logs in by phone, typing the number and the code', async (shape, viewport, deviceScale) => {
    standIns.services.account.loginScript = { authStatus: 1 };
    const game = await browser.open(standIns.client, { viewport, deviceScale });
    const phone = `139${String(Date.now() % 1e8).padStart(8, '0')}`;
    await game.waitFor(road, 'form');
    // "注册" generates an account; the form it opens leads back to the account form.
    await game.tapSteady(screenPart, ['LoginToken', 'btn_regist']);
    await opened(game, 'RegistUI');
    await opened(game, 'AntiAddictionUI');
    await game.tapSteady(screenPart, ['AntiAddictionUI', 'confirmBtn']);
    expect(await game.read(() => (window as any).__boot.main.m_UIGroup.GetView('RegistUI').textAccount.text)).toMatch(
      /^p\d{8}$/,
    );
    await game.screenshot(`shape-${slug(shape)}-regist`);
    await game.tapSteady(screenPart, ['RegistUI', 'btn_back']);
    await game.waitFor(road, 'form');
    expect(await game.read(screens)).not.toContain('RegistUI');
    await game.tapSteady(screenPart, ['LoginToken', 'phoneLoginBtn']);
    await opened(game, 'PhoneLogin');
    await typeIn(game, 'PhoneLogin', 'textPhoneNo', phone);
    await game.tapSteady(screenPart, ['PhoneLogin', 'btn_code']);
    await expect.poll(() => codes.get(phone)).toBeDefined();
    await typeIn(game, 'PhoneLogin', 'textCode', codes.get(phone)!);
    await game.screenshot(`shape-${slug(shape)}-phone`);
    await game.tapSteady(screenPart, ['PhoneLogin', 'btn_login']);
    await game.waitFor(road, 'server');
    expect(await game.read(() => String((window as any).__boot.main.mToken))).toBe(`m${phone}`);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});

/** The stage rectangle of a shown view found by its registered name, and of the window (the UI stage) it lies in. */
function windowRect(): Rect {
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  return rect(find(stage, (n) => n.name === 'UIStage'))!;
}

/** The pop-up layer's stage rectangle. */
function popupLayerRect(): Rect {
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  return rect(find(stage, (n) => n.name === 'UI_Popup'))!;
}

/** Closes the shown view of that registered name. */
function closeView(name: string): void {
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage)?.CloseSelf();
}

/** The open fight: where it lies, and the point halfway between its two fighters' home spots. */
function fightPlace(): { rect: Rect; middle: number } | undefined {
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const layer = find(stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && !!n.stage);
  const homes = layer ? [...layer.heroList.values()].map((f) => f.static_pos) : [];
  if (homes.length !== 2) return undefined;
  const xs = homes.map((p: { x: number; y: number }) => layer!.panel_floor.localToGlobal(p.x, p.y).x);
  return { rect: rect(layer)!, middle: (xs[0] + xs[1]) / 2 };
}

/** The places the aquarium's water strip covers, as stage [left, right] of each copy of its image. */
function stripSpans(): Array<[number, number]> | undefined {
  const { stage, find, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const layer = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxFishBoxLayer',
  );
  if (!shown(layer) || !layer!.wave) return undefined;
  const spans = layer!.wave.images.map((img: Record<string, any>) => {
    const a = img.localToGlobal(0, 0);
    return [a.x, img.localToGlobal(img.width, 0).x] as [number, number];
  });
  return spans.every(([a, b]: [number, number]) => b > a) ? spans : undefined;
}

/** The open face picker of the chat window, as a stage rectangle. */
function facePickerRect(): Rect | undefined {
  const { stage, find, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const win = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxGuildChatpanel',
  );
  const picker = win?.input.faceGroup.numChildren ? win.input.faceGroup.getChildAt(0).posGroup : undefined;
  const r = rect(picker);
  return r && r[2] > 0 ? r : undefined;
}

/**
 * The brightness a player sees at one point in each band of the window around the design-size pop-up layer (none
 * when the layer fills the window), read from the page's pixels; `shot` names a screenshot of the whole page too.
 */
async function bandLight(game: GamePage, shot?: string): Promise<number[]> {
  const [wx, wy, ww, wh] = await game.read(windowRect);
  const [lx, ly, lw, lh] = await game.read(popupLayerRect);
  const points = [
    [wx + ww / 2, (wy + ly) / 2, ly - wy],
    [wx + ww / 2, (ly + lh + wy + wh) / 2, wy + wh - ly - lh],
    [(wx + lx) / 2, ly + lh / 2, lx - wx],
    [(lx + lw + wx + ww) / 2, ly + lh / 2, wx + ww - lx - lw],
  ].filter(([, , room]) => room! >= 8);
  if (shot) await game.screenshot(shot);
  const light: number[] = [];
  for (const [x, y] of points) {
    const [px, py] = await game.toPage(x!, y!);
    const c = pixelAt(decodePng(await game.page.screenshot({ clip: { x: px, y: py, width: 1, height: 1 } })), 0, 0);
    light.push(0.299 * (c >> 16) + 0.587 * ((c >> 8) & 0xff) + 0.114 * (c & 0xff));
  }
  return light;
}

/** Whether a view of that registered name is shown and laid out. */
function viewShown(name: string): boolean {
  const { stage, find, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const v = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  return shown(v) && v!.width > 0;
}

const rightOf = (r: Rect) => r[0] + r[2];
const middleOf = (r: Rect) => r[0] + r[2] / 2;

describe('the game at the shapes of a phone and of a desktop window', () => {
  const browser = useBrowser();
  // A player past the tasks that open the adventure, the mounts and the guild, with the tower and fishing begun.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        claimMainTasksTo(role, world.config, 5);
        startTower(role, world);
        startFishing(role, world, [{ id: CARP, len: 20 }]);
      },
    },
  });

  it.each(SHAPES.filter(([shape]) => !shape.startsWith('360')))(
    'at %s dims the whole window under every pop-up, covers it with a fight and centres the main screen',
    async (shape, viewport, deviceScale) => {
      const { game } = await enterGame(browser, standIns, { open: { viewport, deviceScale } });
      const at = slug(shape);
      // A tall phone has a band above and one below the design area, a desktop window one on each side.
      const bright = await bandLight(game, `shape-${at}-main`);
      expect(bright).toHaveLength(2);
      const darker = (light: number[], than: number[], by = 0.6) => light.map((l, i) => l < than[i]! * by + 2);
      const all = bright.map(() => true);

      // Each pop-up's dim reaches the window's edges, wherever its skin keeps it; two stacked dims darken twice.
      const dimmed = async (views: string[], shot = false) => {
        for (const v of views) {
          expect(await game.read((n) => (window as any).__views.open(n), v)).toBe(true);
          await game.waitFor(viewShown, v);
        }
        await game.frames(20);
        const light = await bandLight(game, shot ? `shape-${at}-${views.join('-')}` : undefined);
        for (const v of [...views].reverse()) await game.read(closeView, v);
        await game.frames(5);
        return light;
      };
      // The glory book keeps a tap catcher over its dim, the tower a full-size group, the mounts a dialog frame.
      for (const v of ['BoxBookWin', 'TowerMainPanel']) expect(darker(await dimmed([v]), bright), v).toEqual(all);
      const mounts = await dimmed(['HorseMainPanel'], true);
      expect(darker(mounts, bright)).toEqual(all);
      expect(darker(await dimmed(['BoxBookWin', 'HorseMainPanel'], true), mounts)).toEqual(all);

      // The adventure dims too; its fight covers the window, the fighters either side of the window's middle, and
      // the fight's result dims all of it.
      await tapPart(game, 'OpenBoxMainPanel', 'adventureBtn');
      await partShown(game, 'CkFightStartWin', 'attackButton');
      await game.frames(5);
      expect(darker(await bandLight(game), bright)).toEqual(all);
      await tapPart(game, 'CkFightStartWin', 'attackButton');
      const fight = await game.waitFor(fightPlace);
      const whole = await game.read(windowRect);
      expect([fight.rect.map(Math.round), Math.round(fight.middle)]).toEqual([
        whole.map(Math.round),
        Math.round(middleOf(whole)),
      ]);
      await game.screenshot(`shape-${at}-fight`);
      await partShown(game, 'CkServerFightingEndWin', 'closeBtn');
      // A strong hero's fight can end before its bands are read: they are read with the result hidden, then shown.
      const resultShown = async (on: boolean) => {
        await game.read((visible) => {
          const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
          const named = (n: Record<string, any>) =>
            (n.constructor as { view?: { name?: string } }).view?.name === 'CkServerFightingEndWin' && !!n.stage;
          find(stage, named)!.visible = visible;
        }, on);
        await game.frames(20);
      };
      await resultShown(false);
      const fighting = await bandLight(game);
      await resultShown(true);
      expect(darker(await bandLight(game, `shape-${at}-fight-result`), fighting)).toEqual(all);
      await tapPart(game, 'CkServerFightingEndWin', 'closeBtn');
      await game.read(closeView, 'CkFightStartWin');

      if (shape.startsWith('1280')) {
        // The main screen's rows stand in one centred column: the slots under the buttons, the third row centred.
        const [equip, buttons, special] = await Promise.all(
          ['equipList', 'topButtons', 'specialSlots'].map((p) => partShown(game, 'OpenBoxMainPanel', p)),
        );
        const near = (a: number, b: number, px: number) => Math.abs(a - b) <= px;
        expect([
          near(equip![0], buttons![0], 4),
          near(middleOf(special!), middleOf(equip!), 8),
          near(middleOf(equip!), middleOf(whole), 1),
        ]).toEqual([true, true, true]);
        await game.screenshot(`shape-${at}-main-column`);
      }
      expect(game.errors).toEqual([]);
      await game.page.context().close();
    },
  );

  it('on a 720-wide stage keeps the fishing hub, the aquarium and the face picker inside the window', async () => {
    const [shape, viewport, deviceScale] = SHAPES[0];
    const { game } = await enterGame(browser, standIns, { open: { viewport, deviceScale } });
    const at = slug(shape);
    const whole = await game.read(windowRect);
    // The hub's pills stay on the screen, and "?" stands clear of the stats panel.
    await tapPart(game, 'OpenBoxMainPanel', 'fishingBtn');
    const pill = await partShown(game, 'OpenBoxFishingMainPanel', 'costItemList.2');
    const help = await partShown(game, 'OpenBoxFishingMainPanel', 'infoBtn');
    const stats = await partShown(game, 'OpenBoxFishingMainPanel', 'detailGroup');
    expect([rightOf(pill) <= rightOf(whole), help[0] - rightOf(stats) >= 8]).toEqual([true, true]);
    await game.screenshot(`shape-${at}-fishing`);
    // The aquarium's strip reaches both edges.
    await tapPart(game, 'OpenBoxFishingMainPanel', 'lingyuan');
    await tapPart(game, 'OpenBoxFishingEquipPanel', 'enterButton');
    await partShown(game, 'OpenBoxFishBoxLayer', 'upgradeBtn');
    const spans = await game.waitFor(stripSpans);
    const [left, right] = [Math.min(...spans.map((s) => s[0])), Math.max(...spans.map((s) => s[1]))];
    expect([left <= whole[0], right >= rightOf(whole)], JSON.stringify(spans)).toEqual([true, true]);
    await game.screenshot(`shape-${at}-aquarium`);
    await tapPart(game, 'OpenBoxFishBoxLayer', 'returnBtn');
    await tapPart(game, 'OpenBoxFishingMainPanel', 'returnBtn');

    // The chat's face picker stays inside the chat window.
    await tapPart(game, 'OpenBoxMainPanel', 'guildBtn');
    await tapPart(game, 'OpenBoxGuildListPanel', 'guildListView.0.joinBtn');
    await tapPart(game, 'OpenBoxGuildMainPanel', 'commonwin.closeBtn');
    await tapPart(game, 'OpenBoxMainPanel', 'guildBtn');
    await tapPart(game, 'OpenBoxGuildChatpanel', 'input.biaoQingBtn');
    const picker = await game.steady(facePickerRect);
    const frame = await partShown(game, 'OpenBoxGuildChatpanel', 'commonwin');
    expect([picker[0] >= frame[0], rightOf(picker) <= rightOf(frame)]).toEqual([true, true]);
    await game.screenshot(`shape-${at}-chat-faces`);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
