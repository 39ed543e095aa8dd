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
  // The player is past the task that opens the artifact, with energy for one draw and gems for a purchase. The
  // server's draws all land on slot 2 (2 energy), so that each draw is one rotation.
  const standIns = useStandIns({
    game: {
      random: () => 0.2,
      newRole: (role, world) => startArtifact(role, world, { energy: 10, gems: 500 }),
    },
  });

  it("the slot's red point, automatic draws until the energy runs out, the multiplier, a purchase and a draw by tap", async () => {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, `aw${Date.now() % 1e8}`);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    await game.waitFor(slotRedIs, true);
    expect(await openWheel(game)).toBe(true);
    await game.waitFor(wheelShows, { energy: 10, multiple: 'x1' });

    // A long press switches automatic drawing on: it draws while the energy lasts (one draw here), then stops.
    const btn = await game.steady(part, ['wheel', 'longPressBtn']);
    const [px, py] = await game.toPage(btn[0] + btn[2] / 2, btn[1] + btn[3] / 2);
    await game.page.mouse.move(px, py);
    await game.page.mouse.down();
    await game.waitFor(wheelShows, { auto: true });
    await game.page.mouse.up();
    const turning = await game.waitFor(wheelShows, { playing: true });
    const first = await game.screenshot('artifact-wheel-turning-1');
    await game.waitFor(wheelShows, { rotationNot: turning.rotation });
    const second = await game.screenshot('artifact-wheel-turning-2');
    expect(first.png.equals(second.png)).toBe(false);
    const stopped = await game.waitFor(wheelShows, { auto: false, turning: false });
    expect(stopped.energy).toBeLessThan(10);
    await game.screenshot('artifact-wheel-auto-stopped');

    // The wheel is below the level of the next multiplier: the choice stays on x1.
    await game.tapSteady(part, ['wheel', 'multipleGroup']);
    await game.frames(4);
    expect((await game.read(wheelShows))!.multiple).toBe('x1');

    // Energy spent: the energy group offers a purchase, confirmed in the dialog.
    await game.tapSteady(part, ['wheel', 'energyGroup']);
    await game.tapSteady(part, ['confirm', 'comfinBtn']);
    const bought = await game.waitFor(wheelShows, { energyNot: stopped.energy });
    expect(bought.energy).toBe(stopped.energy + 30);
    await game.screenshot('artifact-wheel-bought');

    // A tap draws once.
    await game.tapSteady(part, ['wheel', 'longPressBtn']);
    await game.waitFor(wheelShows, { playing: true });
    const drawn = await game.waitFor(wheelShows, { playing: false, turning: false });
    expect(drawn.energy).toBeLessThan(bought.energy);
    expect(game.errors).toEqual([]);
  });
});
