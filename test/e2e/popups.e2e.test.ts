/*
 * Drives the pop-ups page in a browser and checks what each pop-up shows and how it goes away. A
 * test triggers one by name, waits with `until` for the snapshot to reach a telling state,
 * compares the snapshot and takes a screenshot. It then usually waits for the pop-up to vanish
 * before starting the next, so that they do not cover each other. Each test opens a page for
 * itself and ends by checking that no errors were collected.
 */
import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';

/**
 * x, y, width and height on the stage, which is 720 wide and 1280 high.
 */
type Box = [number, number, number, number];
/**
 * A pop-up behind an optional member leaves it out while it is not shown, which is what waits such
 * as `!s.warn` rely on; tips and equipment notices empty their arrays instead.
 */
interface Snapshot {
  answers: string[];
  tips: Array<{ text: string; rect: [number, number, number, number]; alpha: number }>;
  warn?: {
    text: string;
    sure: [number, number, number, number];
    cancel: [number, number, number, number];
    sureLabel: string;
    settled: boolean;
  };
  goodEquip: Array<{ name: string; rect: [number, number, number, number]; alpha: number }>;
  question?: { sure: Box; check: Box; checked: boolean; text: string };
  exRewards?: { marked: Array<[string, boolean]>; close: Box };
  desc?: { text: string; body: Box };
  spinner?: { rotation: number; caption: string };
  reward?: {
    labels: string[];
    iconCounts: boolean[];
    glows: string[];
    countDown: string;
    countDownVisible: boolean;
    duration: string;
    closesOnTap: boolean;
  };
  notice?: { staticTexts: Array<{ text: string; y: number }>; marquee: boolean; staticStrip: boolean };
}
type Action = 'tip' | 'confirm' | 'reward' | 'notice' | 'question' | 'exRewards' | 'desc' | 'goodEquip' | 'spinner';
type Popups = { [K in Action]: (...a: unknown[]) => void } & { read(): Snapshot };

const popups = (game: GamePage) => game.read(() => (window as unknown as { __popups: Popups }).__popups.read());
/**
 * Name and argument travel in one tuple, because the callback runs in the page and cannot see this
 * function's variables.
 */
const call = (game: GamePage, what: Action, arg?: unknown) =>
  game.read(([w, a]) => (window as unknown as { __popups: Popups }).__popups[w](a), [what, arg] as const);
/** Waits until the page's snapshot passes `pick` (run in the page: it may use only its argument). */
const until = <T>(game: GamePage, pick: (s: Snapshot) => T) =>
  game.waitFor((src) => {
    const s = (window as unknown as { __popups?: Popups }).__popups?.read();
    // Rebuilds `pick` from its source text, so a variable from the test around it would be unknown
    // here. A pick such as `s.warn?.settled && s.warn` keeps the wait going while it is falsy and
    // then hands over the warning itself.
    return s ? (new Function('s', `return (${src})(s)`) as (s: Snapshot) => T)(s) : undefined;
  }, pick.toString()) as Promise<Exclude<NonNullable<T>, false>>;

describe('framework pop-ups in the browser', () => {
  const browser = useBrowser();

  it('show a tip, a confirm dialog answered by a tap, a reward pop-up with a countdown, and notices', async () => {
    const game = await browser.open('popups');
    expect(
      await game.waitFor(() => (window as unknown as { __popups?: { themesLoaded: boolean } }).__popups?.themesLoaded),
    ).toBe(true);

    await game.read(() => (window as unknown as { __popups: Popups }).__popups.tip('获得金币 x12800'));
    // 640 is half the stage height, so this passes only once the tip has risen past the middle.
    const tips = await until(game, (s) => s.tips.length > 0 && s.tips[0]!.rect[1] < 640 && s.tips);
    expect(tips[0]!.text).toBe('获得金币 x12800');
    // Centred on the stage, rising from its middle.
    const [x, , w] = tips[0]!.rect;
    expect(Math.abs(x + w / 2 - 360)).toBeLessThanOrEqual(2);
    await game.screenshot('popups-tip');
    // A tip floats above every pop-up for its 1.2 s; the dialog is looked at once it has gone.
    await until(game, (s) => s.tips.length === 0);

    await call(game, 'confirm');
    const warn = await until(game, (s) => s.warn?.settled && s.warn);
    expect([warn.text, warn.sureLabel]).toEqual(['确定要出售这件橙色装备吗？出售后无法找回。', '出售']);
    await game.screenshot('popups-confirm');
    // The rectangle comes from a snapshot marked settled, so the button should still be where it
    // was measured.
    await game.tapRect(warn.sure);
    await until(game, (s) => !s.warn && s.answers.length > 0);
    expect((await popups(game)).answers).toEqual(['sure']);

    await call(game, 'reward');
    const reward = await until(game, (s) => s.reward?.countDownVisible && s.reward);
    expect(reward.labels).toEqual(['金币\nx12800', '传说宝箱\nx1', '强化石\nx25']);
    // The count shows once, under the name; each item glows in its quality's colour.
    expect(reward.iconCounts).toEqual([false, false, false]);
    // The glows are awaited on their own, as they may still be empty when the countdown already
    // shows.
    expect((await until(game, (s) => s.reward?.glows.every(Boolean) && s.reward)).glows).toEqual(['a_3', 'a_5', 'a_4']);
    // Accepts 1:01:00 to 1:02:59, which leaves room for the time that passes before the snapshot.
    expect(reward.duration).toMatch(/^活动剩余 1:0[12]:\d\d$/);
    const counted = await until(game, (s) => s.reward?.countDown.endsWith('秒后自动关闭') && s.reward);
    expect(counted.countDown).toMatch(/^[0-9]秒后自动关闭$/);
    await game.screenshot('popups-reward');
    // A tap made before the pop-up reports `closesOnTap` might not close it, and the wait after
    // the tap would then fail.
    await until(game, (s) => s.reward?.closesOnTap);
    await game.tap(360, 80);
    await until(game, (s) => !s.reward);

    await call(game, 'notice');
    const notice = await until(game, (s) => s.notice?.staticTexts[0]?.y === 8 && s.notice);
    expect(notice.staticTexts[0]!.text).toBe('玩家小明在庄园抢走了一个宝箱');
    expect([notice.marquee, notice.staticStrip]).toEqual([true, true]);
    await game.screenshot('popups-notice');
    expect(game.errors).toEqual([]);
  });

  it('answer a question by taps, list doubled rewards marked, explain in a box, and show notices and the spinner', async () => {
    const game = await browser.open('popups');
    await until(game, (s) => s.answers.length === 0 && !s.warn && s);

    await call(game, 'question');
    // A width above 0 shows that the button has been laid out; a missing question counts as 0.
    const question = await until(game, (s) => (s.question?.sure[2] ?? 0) > 0 && s.question);
    expect(question.text).toBe('开启传说宝箱需要消耗钥匙 x1，确定开启吗？');
    // Tapped once they hold still: a tap during the first layout passes can land beside them.
    await game.tapSteady(() => (window as unknown as { __popups: Popups }).__popups.read().question?.check);
    // The box has to read checked before the sure button is tapped, so that the answer is given
    // with the box ticked.
    await until(game, (s) => s.question?.checked);
    await game.screenshot('popups-question');
    await game.tapSteady(() => (window as unknown as { __popups: Popups }).__popups.read().question?.sure);
    await until(game, (s) => !s.question);
    expect((await popups(game)).answers).toEqual(['box:true:true']);

    await call(game, 'exRewards');
    // Four entries must be listed before they are compared. The icons are matched by file name
    // alone, with everything up to the last slash cut off.
    const ex = await until(game, (s) => s.exRewards?.marked.length === 4 && s.exRewards);
    // Highest quality first; the doubled entries carry the mark.
    expect(ex.marked.map(([icon, mark]) => [icon.replace(/^.*\//, ''), mark])).toEqual([
      ['1002.png', true],
      ['1001.png', false],
      ['1003.png', false],
      ['1003.png', true],
    ]);
    await game.screenshot('popups-ex-rewards');
    await game.tapSteady(() => (window as unknown as { __popups: Popups }).__popups.read().exRewards?.close);
    await until(game, (s) => !s.exRewards);

    await call(game, 'desc');
    const desc = await until(game, (s) => (s.desc?.body[3] ?? 0) > 0 && s.desc);
    expect(desc.text).toMatch(/^觉醒说明\n队伍中的英雄达到满级后可以觉醒/);
    await game.screenshot('popups-desc');
    await game.tap(360, 60);
    await until(game, (s) => !s.desc);

    await call(game, 'goodEquip');
    // Waits for the second notice to be fully opaque, so both positions are read with the pair
    // complete.
    const notices = await until(game, (s) => s.goodEquip.length === 2 && s.goodEquip[1]!.alpha === 1 && s.goodEquip);
    expect(notices.map((n) => n.name)).toEqual(['烈焰战刀', '玄铁重盾']);
    // The newer notice stands below the older one, both on the screen.
    expect(notices[0]!.rect[1]).toBeLessThan(notices[1]!.rect[1]);
    expect(notices.every((n) => n.rect[1] >= 0 && n.rect[1] + n.rect[3] <= 1280)).toBe(true);
    await game.screenshot('popups-good-equip');
    // There is no tap here: the notices have to leave by themselves.
    await until(game, (s) => s.goodEquip.length === 0);

    await call(game, 'spinner', true);
    // A rotation above 30 shows that the spinner is turning and not merely present.
    const turning = await until(game, (s) => (s.spinner?.rotation ?? 0) > 30 && s.spinner);
    expect(turning.caption).toBe('网络断开，正在重新连接');
    await game.screenshot('popups-reconnect');
    await call(game, 'spinner', false);
    await until(game, (s) => !s.spinner);
    expect(game.errors).toEqual([]);
  });
});
