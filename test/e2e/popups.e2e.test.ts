import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';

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
  reward?: {
    labels: string[];
    countDown: string;
    countDownVisible: boolean;
    duration: string;
    closesOnTap: boolean;
  };
  notice?: { staticTexts: Array<{ text: string; y: number }>; marquee: boolean; staticStrip: boolean };
}
type Popups = { [K in 'tip' | 'confirm' | 'reward' | 'notice']: (...a: unknown[]) => void } & { read(): Snapshot };

const popups = (game: GamePage) => game.read(() => (window as unknown as { __popups: Popups }).__popups.read());
const call = (game: GamePage, what: 'confirm' | 'reward' | 'notice') =>
  game.read((w) => (window as unknown as { __popups: Popups }).__popups[w](), what);
/** Waits until the page's snapshot passes `pick` (run in the page: it may use only its argument). */
const until = <T>(game: GamePage, pick: (s: Snapshot) => T) =>
  game.waitFor((src) => {
    const s = (window as unknown as { __popups?: Popups }).__popups?.read();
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
    const tips = await until(game, (s) => s.tips.length > 0 && s.tips[0]!.rect[1] < 640 && s.tips);
    expect(tips[0]!.text).toBe('获得金币 x12800');
    // Centred on the stage, rising from its middle.
    const [x, , w] = tips[0]!.rect;
    expect(Math.abs(x + w / 2 - 360)).toBeLessThanOrEqual(2);
    await game.screenshot('popups-tip');

    await call(game, 'confirm');
    const warn = await until(game, (s) => s.warn?.settled && s.warn);
    expect([warn.text, warn.sureLabel]).toEqual(['确定要出售这件橙色装备吗？出售后无法找回。', '出售']);
    await game.screenshot('popups-confirm');
    await game.tapRect(warn.sure);
    await until(game, (s) => !s.warn && s.answers.length > 0);
    expect((await popups(game)).answers).toEqual(['sure']);

    await call(game, 'reward');
    const reward = await until(game, (s) => s.reward?.countDownVisible && s.reward);
    expect(reward.labels).toEqual(['金币\nx12800', '传说宝箱\nx1', '强化石\nx25']);
    expect(reward.duration).toMatch(/^活动剩余 1:0[12]:\d\d$/);
    const counted = await until(game, (s) => s.reward?.countDown.endsWith('秒后自动关闭') && s.reward);
    expect(counted.countDown).toMatch(/^[0-9]秒后自动关闭$/);
    await game.screenshot('popups-reward');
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
});
