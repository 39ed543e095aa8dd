import type { Container, RenderGroup } from 'pixi.js';

/**
 * What changed on screen since the last render. pixi queues every container whose transform, colour, visibility or
 * drawing changed (a texture, a text, a mesh's vertices, a drawing) in its render group, and flags the group when a
 * child was added or removed; the render consumes those queues. Reading them before the render tells whether a frame
 * has anything new to draw, and where. The few changes pixi does not queue (a filter's parameters, a texture's pixels
 * replaced in place, a new drawing size) raise the mark below.
 */

let marked = true;

/** A change pixi's queues cannot see: the next frame draws, and cached layers are drawn again. */
export function markFrameChanged(): void {
  marked = true;
}

let listening = false;
let relisted = new Set<Container>();

/**
 * A container lost a child, or its children changed places: pixi flags only the group, not where. Kept only while a
 * painter reads them (headless runs have none).
 */
export function markChildrenChanged(view: Container): void {
  if (listening) relisted.add(view);
}

/** The containers whose child lists changed since the last call; from now on they are kept. */
export function takeChildrenChanged(): Set<Container> {
  listening = true;
  const taken = relisted;
  relisted = new Set();
  return taken;
}

/** Whether the mark was raised since the last call; lowers it. */
export function takeFrameMark(): boolean {
  const was = marked;
  marked = false;
  return was;
}

/**
 * Calls `changed` with each container queued in `group` since its last render. Answers whether anything changed
 * there, including a child added or removed (pixi does not say where).
 */
export function readChanges(group: RenderGroup, changed: (c: Container) => void): boolean {
  let any = group.structureDidChange;
  const byDepth = group.childrenToUpdate;
  for (const depth in byDepth) {
    const queue = byDepth[depth]!;
    for (let i = 0; i < queue.index; i++) {
      any = true;
      changed(queue.list[i]!);
    }
  }
  const views = group.childrenRenderablesToUpdate;
  for (let i = 0; i < views.index; i++) {
    any = true;
    changed(views.list[i]!);
  }
  return any;
}
