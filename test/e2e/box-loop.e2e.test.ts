import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser, useStandIns } from './harness';

const items = JSON.parse(readFileSync(join(process.cwd(), 'resource/config/VormeksItemConfig.json'), 'utf8'));
const quality = (id: number): number => items[String(id)]?.quality ?? 0;

type Rect = [number, number, number, number];
interface BoxView {
  state: number;
  rest: boolean;
  countLabel: string;
  goldLabel: string;
  waiting: number[];
  auto: boolean;
  gears: boolean;
  box: Rect;
  autoBtn: Rect;
  decision: null | {
    uid: number;
    id: number;
    worn: number | null;
    title: string;
    saleLabel: string;
    equip: Rect;
    sale: Rect | null;
    change: Rect | null;
  };
  panel: null | { quality: Rect; qualityLabel: string; choices: number; choiceRects: Rect[]; start: Rect };
}

describe('the open-box loop in the browser against the stand-ins', () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('opens ten boxes by hand (wearing, selling, decomposing), then opens automatically under a quality filter until it stops', async () => {
    const { accountHost } = standIns.services;
    const game = await browser.open(`/test/e2e/pages/page.html?m=box-loop&account=${accountHost}&name=boxhand_1`);
    await game
      .waitFor(() => (window as any).__box?.ready === true)
      .catch(async (err) => {
        throw new Error(`${err} at ${await game.read(() => (window as any).__boxStep)}`);
      });
    const role = () => standIns.services.game.sessions()[0]!.role!;
    const view = () => game.read(() => (window as any).__box.read() as BoxView);
    const until = (test: (v: BoxView) => boolean, what: string) => waitView(game, test, what);
    /** The shown box count and gold equal the server's record. */
    const synced = async () => {
      const v = await until(
        (v) => v.countLabel === String(role().box.count) && v.goldLabel === `金币 ${role().gold}`,
        'box count and gold as the server keeps them',
      );
      expect(v.countLabel).toBe(String(role().box.count));
    };
    await synced();
    expect(role().box.count).toBe(100);

    const seen: string[] = [];
    /** Puts the sale button on `label` through the sell-type switch. */
    const sellType = async (v: BoxView, label: string): Promise<BoxView> => {
      if (v.decision!.saleLabel === label) return v;
      await game.tapRect(v.decision!.change!);
      return until((v) => v.decision?.saleLabel === label, `the sale button reading ${label}`);
    };
    for (let i = 0; i < 10; i++) {
      if (i === 3) {
        // The main-task tracker is not on this page: claim the finished first task, which unlocks decomposing.
        await game.read(() => (window as any).__box.claimTask(1));
        await synced();
      }
      const rest = await until((v) => v.rest && v.decision === null && v.waiting.length === 0, 'the box at rest');
      await game.tapRect(rest.box);
      let v = await until((v) => v.decision !== null, 'the decision screen');
      expect(v.decision!.title).toBe('获得装备');
      await synced();
      const d = v.decision!;
      if (d.worn === null) {
        // A piece for an empty part can only be worn.
        expect(d.sale).toBeNull();
        await game.tapRect(d.equip);
        seen.push('wear');
      } else if (d.change && !seen.includes('decompose')) {
        v = await sellType(v, '分解');
        await game.screenshot('box-decision');
        await game.tapRect(v.decision!.sale!);
        seen.push('decompose');
      } else {
        v = await sellType(v, '出售');
        if (seen.includes('sell') && !seen.includes('swap')) {
          // Wearing over a worn piece swaps them: the old piece is the candidate now, and it is sold.
          await game.tapRect(d.equip);
          v = await until((v) => v.decision?.uid === d.worn, 'the swapped pieces');
          await synced();
          seen.push('swap');
        }
        await game.tapRect(v.decision!.sale!);
        seen.push('sell');
      }
      await until((v) => v.decision === null, 'the decision screen closed');
      await synced();
    }
    expect(seen).toContain('wear');
    expect(seen).toContain('sell');
    expect(seen).toContain('decompose');
    expect(role().box.count).toBe(90);
    expect(role().equipdecomposecount).toBe(1);
    await game.screenshot('box-rest');

    // Automatic opening: stop at quality 3 and above, sell the rest.
    let v = await until((v) => v.rest && v.decision === null, 'the box at rest');
    await game.tapRect(v.autoBtn);
    v = await until(
      (v) => v.panel !== null && v.panel.quality[1] < v.panel.start[1],
      'the automatic settings laid out',
    );
    await game.screenshot('box-auto-panel');
    await game.tapRect(v.panel!.quality);
    v = await until((v) => v.panel?.choiceRects.length === 7 && v.panel.choiceRects[1] !== null, 'the quality choices');
    await game.screenshot('box-auto-choices');
    await game.tapRect(v.panel!.choiceRects[1]!);
    v = await until((v) => v.panel?.choices === 0, 'the choice made');
    expect(v.panel!.qualityLabel).toBe('精良及以上');
    // Marked before the start: on a busy machine the first automatic openings are done before a later read.
    const before = role().box.count;
    const soldByHand = await game.read(() => (window as any).__box.sells.length as number);
    await game.tapRect(v.panel!.start);
    v = await until((v) => v.panel === null && v.auto && v.gears, 'automatic opening running');
    v = await until((v) => v.decision !== null || !v.auto, 'automatic opening stopping');
    await synced();
    const sells = await game.read(() => (window as any).__box.sells as Array<{ id: number; type: number }>);
    const automatic = sells.slice(soldByHand);
    // Every box opened automatically was sold, but the one waiting at the decision screen.
    expect(automatic).toHaveLength(before - role().box.count - (v.decision ? 1 : 0));
    expect(automatic.every((s) => quality(s.id) < 3 && s.type === 0)).toBe(true);
    if (v.decision) {
      // The filter stopped it: the piece reaches quality 3, automatic opening stays on while the player decides.
      expect(quality(v.decision.id)).toBeGreaterThanOrEqual(3);
      expect(v.auto).toBe(true);
      await game.screenshot('box-auto-stopped');
      await game.tapRect(v.decision.sale ?? v.decision.equip);
      // Deciding lets it go on: another box opens.
      const opened = role().box.count;
      await until(() => role().box.count < opened, 'the next automatic opening');
    }
    // A tap on the box ends it with its tip.
    v = await view();
    await game.tapRect(v.box);
    v = await until((v) => !v.auto && !v.gears, 'automatic opening switched off');
    const tips = await game.read(() => (window as any).__box.tips as string[]);
    expect(tips).toContain('自动开箱已停止');
    await synced();
    // The pack has no item pictures yet: their 404s are the only errors allowed.
    const missingIcon = /item_\d+ failed to load|status of 404/;
    expect(game.errors.filter((e) => !missingIcon.test(e))).toEqual([]);
  });
});

/** Polls the page's box view until `test` holds on it and on the server's record. */
function waitView(game: GamePage, test: (v: BoxView) => boolean, what: string): Promise<BoxView> {
  return game.until(() => game.read(() => (window as any).__box.read() as BoxView), test, what);
}
