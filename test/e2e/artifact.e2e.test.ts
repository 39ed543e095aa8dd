import { describe, expect, it } from 'vitest';
import { startArtifact } from '../../devserver/game/artifact';
import { type FindNode, type GamePage, useBrowser, useStandIns } from './harness';
import { logIn, road, tapRoad } from './loginProbe';

type Rect = [number, number, number, number];
type Node = Record<string, any>;

/** A part of the wheel screen or of the confirmation, as its stage rectangle once laid out. Runs in the page. */
function part([owner, path]: [string, string]): Rect | null {
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const mark =
    owner === 'wheel'
      ? (n: Node) => n.turntableData !== undefined && n.longPressBtn !== undefined && !!n.stage
      : (n: Node) => n.comfinBtn !== undefined && !!n.stage;
  let node: Node | undefined = find(stage, mark);
  for (const step of path.split('.')) node = node?.[step];
  if (!node?.stage || !node.visible) return null;
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  return [a.x, a.y, b.x - a.x, b.y - a.y];
}

/**
 * What the wheel screen shows and holds, once every field of `want` matches (a key ending in "Not" wants any other
 * value of its field); null before. Runs in the page.
 */
function wheelShows(want: Record<string, unknown> = {}): Record<string, any> | null {
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const w = find(stage, (n) => n.turntableData !== undefined && n.longPressBtn !== undefined && !!n.stage);
  if (!w) return null;
  const state: Record<string, any> = {
    turning: w.turntablePointer._isStartUpdate,
    playing: !w.turntableData.isDrawEnd(),
    auto: w.turntableData.isAutoDraw,
    energy: Number(String(w.itemNumLabel.text).split('/')[0]),
    multiple: w.multipleLabel.text,
    rotation: w.pointerGroup.getChildAt(0).rotation,
  };
  for (const [key, value] of Object.entries(want)) {
    const not = key.endsWith('Not');
    const field = not ? key.slice(0, -3) : key;
    if (not ? state[field] === value : state[field] !== value) return null;
  }
  return state;
}

/** True once the main screen's artifact slot shows its red point as `red`. Runs in the page. */
function slotRedIs(red: boolean): boolean {
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const panel = find(stage, (n) => n.artifactSlot !== undefined && n.taskCell !== undefined && !!n.stage);
  const point = panel?.artifactSlot?.redPoint;
  return !!point && !!point.visible === red;
}

const openWheel = (game: GamePage) =>
  game.read(() => (window as unknown as { __views: { open(n: string): boolean } }).__views.open('ArtifactMainPanel'));

describe('the fortune wheel against the stand-ins', () => {
  const browser = useBrowser();
  // The player is past the task that opens the artifact, with energy for one draw, gems for a purchase and the
  // day's mine speed-ups used (so that only the wheel lights the slot). The server's draws all land on slot 3 (200
  // coins), so that each draw is one rotation.
  const seed = { energy: 10, gems: 500, speedUpsUsed: 9 };
  const standIns = useStandIns({
    game: { random: () => 0.3, newRole: (role, world) => startArtifact(role, world, seed) },
  });

  it("the slot's red point, a draw by tap, the multiplier, an energy purchase and automatic draws until it runs out", async () => {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, `aw${Date.now() % 1e8}`);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    await game.waitFor(slotRedIs, true);
    expect(await openWheel(game)).toBe(true);
    await game.waitFor(wheelShows, { energy: 10, multiple: 'x1' });

    await game.tapSteady(part, ['wheel', 'longPressBtn']);
    const turning = await game.waitFor(wheelShows, { playing: true });
    const first = await game.screenshot('artifact-wheel-turning-1');
    await game.waitFor(wheelShows, { rotationNot: turning.rotation });
    const second = await game.screenshot('artifact-wheel-turning-2');
    expect(first.png.equals(second.png)).toBe(false);
    await game.waitFor(wheelShows, { playing: false, turning: false }, 120000);

    // The wheel is below the level of the next multiplier: the choice stays on x1.
    await game.tapSteady(part, ['wheel', 'multipleGroup']);
    await game.frames(4);
    expect((await game.read(wheelShows))!.multiple).toBe('x1');

    // Energy spent: the energy group offers a purchase, confirmed in the dialog.
    const before = (await game.read(wheelShows))!.energy as number;
    await game.tapSteady(part, ['wheel', 'energyGroup']);
    await game.tapSteady(part, ['confirm', 'comfinBtn']);
    const bought = await game.waitFor(wheelShows, { energyNot: before });
    expect(bought.energy).toBe(before + 30);
    await game.screenshot('artifact-wheel-bought');

    // A long press switches automatic drawing on; it runs until the energy falls short.
    const btn = await game.steady(part, ['wheel', 'longPressBtn']);
    const [px, py] = await game.toPage(btn[0] + btn[2] / 2, btn[1] + btn[3] / 2);
    await game.page.mouse.move(px, py);
    await game.page.mouse.down();
    await game.waitFor(wheelShows, { auto: true });
    await game.page.mouse.up();
    await game.screenshot('artifact-wheel-auto');
    await game.waitFor(wheelShows, { auto: false, turning: false }, 240000);
    await game.screenshot('artifact-wheel-auto-stopped');
    expect((await game.read(wheelShows))!.energy).toBeLessThan(10);
    expect(game.errors).toEqual([]);
  }, 600000);
});
