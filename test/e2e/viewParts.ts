import type { GamePage } from './harness';

/** A stage rectangle [x, y, width, height]. */
export type Rect = [number, number, number, number];

/**
 * The stage rectangle of a part of a shown screen, found by the screen's registered name (a game view's
 * description name, a start screen's name) and a path from it: each step a part id (the skin's id for it), else
 * the name of a child, and a number a list's row of that data index ("taskList.2.getBtn"). Undefined while the
 * screen or the part is not shown or not laid out yet; a screen just added is laid out on the next frame, and until
 * then its parts sit at the origin. Runs in the page.
 */
export function partRect([view, path]: readonly [string, string]): Rect | undefined {
  type Node = Record<string, any>;
  const main = (window as unknown as { __boot?: { main?: Node } }).__boot?.main;
  const find = (window as unknown as { __findNode?: (n: Node, test: (n: Node) => boolean) => Node | undefined })
    .__findNode;
  const stage = main?.stage;
  if (!stage || !find) return undefined;
  const registered = (n: Node) =>
    (n.constructor as { view?: { name?: string } }).view?.name === view ||
    (n.name === view && n.skinName !== undefined);
  let node: Node | undefined = find(stage, (n) => registered(n) && !!n.stage);
  for (const step of path === '' ? [] : path.split('.')) {
    if (!node) return undefined;
    const list: Node = node;
    if (/^\d+$/.test(step)) {
      const rows = Array.from({ length: list.numChildren ?? 0 }, (_, i) => list.getChildAt(i));
      node = rows.find((r: Node) => r.itemIndex === Number(step));
    } else node = list[step] ?? list.getChildByName?.(step) ?? undefined;
  }
  for (let n = node; n; n = n.parent) if (!n.visible) return undefined;
  if (!node?.stage) return undefined;
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  if (a.x === 0 && a.y === 0) return undefined;
  return [a.x, a.y, b.x - a.x, b.y - a.y];
}

/**
 * Taps the middle of a part of a shown screen (see `partRect`) once its place holds over a frame: screens pop in
 * and lists lay out late, and a place read mid-way sends the tap beside the control.
 */
export function tapPart(game: GamePage, view: string, path: string): Promise<void> {
  return game.tapSteady(partRect, [view, path] as const);
}

/** Waits until the part is shown and laid out, and answers its place. */
export function partShown(game: GamePage, view: string, path = ''): Promise<Rect> {
  return game.waitFor(partRect, [view, path] as const);
}

/** Closes the rewards pop-up with a tap beside its panel, which it takes once its opening has played. */
export async function closeRewards(game: GamePage): Promise<void> {
  await partShown(game, 'OpenBoxCommonGetRewardWin', 'rewardList.0');
  for (let i = 0; i < 20 && (await game.read(partRect, ['OpenBoxCommonGetRewardWin', 'rewardList'] as const)); i++) {
    await game.tap(360, 1240);
    await game.frames(10);
  }
}
