import { describe, expect, it } from 'vitest';
import { LOCAL_PARAMS } from '../../devserver/account/serverParams';
import { type GamePage, useBrowser, useStandIns } from './harness';
import { logIn, msgBoxOk, type Rect, road, screenPart, screens, tapRoad } from './loginProbe';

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
