import {
  Bounds,
  type Container,
  type Renderer,
  type RenderGroup,
  RenderTexture,
  Sprite,
  ViewContainer,
  type WebGLRenderer,
} from 'pixi.js';
import { readChanges, takeChildrenChanged, takeFrameMark } from '../frameChanges';
import { ChangedArea, type DrawnPart, overlaps } from './changedArea';
import { coversCanvas, spansCanvas } from './opaqueCover';

/** Frames without a change before a part of the tree counts as still and goes into the cover. */
export const STILL_FRAMES = 30;
/** The cover is drawn again at most this often; a scene that needs it more often is drawn directly meanwhile. */
const COVER_MIN_FRAMES = 10;

export interface FrameStats {
  /** Frames drawn and frames skipped as unchanged, since the painter started. */
  drawn: number;
  skipped: number;
  /** Still parts drawn from the cover now. */
  covered: number;
  /** Parts left out now, as an opaque drawing over the whole canvas hides them. */
  hidden: number;
  /** Times the cover was drawn. */
  coverDraws: number;
  /** Frames drawn only where the picture changed. */
  partial: number;
}

/** A part of the tree in drawing order: a still part, or one that changes (drawn directly every frame). */
interface Piece {
  node: Container;
  still: boolean;
  /** Whether it can be drawn into the cover at all (see `hasFilters`). */
  coverable: boolean;
  bounds: Bounds;
}

/**
 * Draws a frame only when something drawn changed, and draws what stays still from one texture.
 *
 * Change: pixi queues every container whose transform, colour, visibility or drawing changed, and flags a group whose
 * children changed; those queues (and the mark of `frameChanges` for what pixi does not queue) say whether, and
 * where, anything changed since the last render; the display tree adds where a child was removed or reordered.
 *
 * The cover: below the containers with something changing inside, the tree splits into parts that change and still
 * parts (nothing in them changed for `STILL_FRAMES` frames). Every still part that no changing part drawn before it
 * overlaps is drawn, once, into one stage-sized texture, the cover, and left out of the frames after: a frame draws
 * the cover and over it only the rest. A still part moved below changing parts it does not overlap changes no pixel,
 * and the cover is drawn the way the screen is (same orientation, same pixels), so the picture is the one drawn
 * directly. The cover is drawn again when a part in it changes (or its children do), when a changing part moves onto
 * a part in it, or on a mark.
 *
 * Partial frames: on a canvas that keeps its picture, a frame draws only the canvas pixels where its picture can differ
 * from the last (see `ChangedArea`), the whole tree clipped to them: the pixels drawn are the ones a whole frame would
 * draw there, and the rest are the last frame's.
 *
 * Hidden parts: what is drawn before a part that fills the whole canvas with an opaque drawing (a scene's backdrop
 * over the screen it was opened from) leaves no pixel, so it is left out, and a frame in which only such parts changed
 * draws nothing.
 */
export class StillLayers {
  /** Off: every changed frame draws the whole tree directly (tests compare the two pictures). */
  caching = true;
  readonly stats: FrameStats = { drawn: 0, skipped: 0, covered: 0, hidden: 0, coverDraws: 0, partial: 0 };
  private frame = 0;
  /** The frame in which a container or something inside it last changed. */
  private readonly changedAt = new WeakMap<Container, number>();
  /** The frame in which a container's own transform, colour, visibility or drawing last changed. */
  private readonly movedAt = new WeakMap<Container, number>();
  private readonly filtered = new WeakMap<Container, { at: number; filtered: boolean }>();
  private cover: RenderTexture | null = null;
  private coverSprite: Sprite | null = null;
  private covered = new Set<Container>();
  /** Parts drawn before an opaque drawing that covers the canvas, left out of drawing. */
  private hidden = new Set<Container>();
  private readonly opaque = new WeakMap<Container, { at: number; opaque: boolean }>();
  /** Where each changing part has been since the cover was drawn: the cover holds nothing drawn after and below it. */
  private readonly changingArea = new Map<Container, Bounds>();
  private coverDrawnAt = Number.NEGATIVE_INFINITY;
  private readonly changes = new ChangedArea();

  /**
   * `keepsPicture`: the canvas keeps its picture between frames, so a frame may draw only where it changed.
   */
  constructor(private readonly keepsPicture = false) {}

  /**
   * Draws a frame of `root` when anything changed; answers whether it drew. The canvas is `width` x `height` stage
   * pixels.
   */
  paint(renderer: Renderer, root: Container, width: number, height: number): boolean {
    this.frame++;
    const marked = takeFrameMark();
    const group = root.renderGroup;
    if (!group) {
      renderer.render(root);
      return this.drew(true);
    }
    // A child list changed: the container draws differently as a whole.
    const relisted = takeChildrenChanged();
    for (const c of relisted) this.heat(c);
    const changed = this.readGroup(group) || relisted.size > 0 || marked;
    if (!changed) return this.drew(false);
    let area: Bounds | null = null;
    if (this.caching) {
      const plan = this.plan(renderer, root, width, height, marked);
      // A container whose children changed is a changing part as a whole, but for the root, which is no part.
      const whole = marked || relisted.has(root) || this.movedAt.get(root) === this.frame;
      // Changes only under an opaque drawing over the whole canvas show nothing.
      if (!plan.shows && !whole && relisted.size === 0) return this.drew(false);
      const changedNow = (c: Container) => this.changedAt.get(c) === this.frame;
      const measured = this.changes.measure(plan.shown, changedNow, (c) => this.hasFilters(c), root);
      if (!whole && this.keepsPicture) area = measured;
      if (area?.isEmpty()) return this.drew(false);
    } else {
      this.uncover();
      this.unhide();
      this.changes.forget();
    }
    const clip = area && scissor(renderer, area);
    if (clip) this.stats.partial++;
    try {
      const sprite = this.coverSprite;
      if (sprite && this.covered.size > 0) {
        renderer.render({ container: sprite, clear: true });
        renderer.render({ container: root, clear: false });
      } else {
        renderer.render(root);
      }
    } finally {
      if (clip) clip.disable(clip.SCISSOR_TEST);
    }
    return this.drew(true);
  }

  /** The still parts go back to being drawn directly, and the cover's texture is freed. */
  dispose(): void {
    this.uncover();
    this.unhide();
    this.freeCover();
  }

  private freeCover(): void {
    this.coverSprite?.destroy();
    this.cover?.destroy(true);
    this.cover = null;
    this.coverSprite = null;
  }

  private drew(drawing: boolean): boolean {
    if (drawing) this.stats.drawn++;
    else this.stats.skipped++;
    this.stats.covered = this.covered.size;
    this.stats.hidden = this.hidden.size;
    return drawing;
  }

  private readGroup(group: RenderGroup): boolean {
    // Children added come queued, and those removed or reordered through the display tree are marked; what else
    // changes a child list (a node moved between pixi parents inside one object) has its moved node queued.
    let any = readChanges(group, this.heat);
    for (const inner of group.renderGroupChildren) if (this.readGroup(inner)) any = true;
    return any;
  }

  private readonly heat = (c: Container): void => {
    this.movedAt.set(c, this.frame);
    for (let o: Container | null = c; o && this.changedAt.get(o) !== this.frame; o = o.parent) {
      this.changedAt.set(o, this.frame);
    }
  };

  private stillSince(c: Container, table: WeakMap<Container, number>): boolean {
    const last = table.get(c);
    return last === undefined || this.frame - last >= STILL_FRAMES;
  }

  /** The parts of the tree in drawing order, split below the containers with something changing inside. */
  private pieces(node: Container, out: Piece[]): Piece[] {
    for (const child of node.children) {
      // Nothing of a part at zero opacity shows, whatever changes in it; showing it again is a change of its own.
      if (!child.visible || !child.renderable || child.alpha === 0) continue;
      if (this.stillSince(child, this.changedAt)) {
        out.push({ node: child, still: true, coverable: !this.hasFilters(child), bounds: child.getBounds() });
      } else if (
        child instanceof ViewContainer ||
        child.children.length === 0 ||
        !this.stillSince(child, this.movedAt) ||
        child.filters?.length ||
        child.isRenderGroup
      ) {
        // A part that moves carries all it holds; a filter works on the whole of its input.
        out.push({ node: child, still: false, coverable: false, bounds: drawnBounds(child) });
      } else {
        this.pieces(child, out);
      }
    }
    return out;
  }

  /**
   * pixi draws a filter's output back, and what follows it, in a texture's orientation even into a target drawn in
   * the screen's, so a still part with a filter inside stays out of the cover. Decided once while the part stays
   * still.
   */
  private hasFilters(c: Container): boolean {
    const known = this.filtered.get(c);
    const last = this.changedAt.get(c);
    if (known && (last === undefined || last < known.at)) return known.filtered;
    const filtered = anyFilter(c);
    this.filtered.set(c, { at: this.frame, filtered });
    return filtered;
  }

  /**
   * Whether the part fills the canvas opaquely (see `coversCanvas`). A still part is read once while it stays still;
   * a changing one every frame.
   */
  private opaqueOver(p: Piece, width: number, height: number): boolean {
    if (!spansCanvas(p.bounds, width, height)) return false;
    if (!p.still) return coversCanvas(p.node, width, height);
    const known = this.opaque.get(p.node);
    const last = this.changedAt.get(p.node);
    if (known && (last === undefined || last < known.at)) return known.opaque;
    const opaque = coversCanvas(p.node, width, height);
    this.opaque.set(p.node, { at: this.frame, opaque });
    return opaque;
  }

  /**
   * Leaves out the parts before the last one that fills the canvas opaquely; answers the parts still drawn, and
   * whether the parts left out changed.
   */
  private hide(all: Piece[], width: number, height: number): [Piece[], boolean] {
    let from = all.length - 1;
    while (from > 0 && !this.opaqueOver(all[from]!, width, height)) from--;
    const hidden = new Set<Container>();
    for (let i = 0; i < from; i++) hidden.add(all[i]!.node);
    let changed = hidden.size !== this.hidden.size;
    for (const c of this.hidden) {
      if (hidden.has(c)) continue;
      changed = true;
      if (!c.destroyed) c.culled = false;
    }
    for (const c of hidden) c.culled = true;
    this.hidden = hidden;
    return [from > 0 ? all.slice(from) : all, changed];
  }

  private unhide(): void {
    for (const c of this.hidden) if (!c.destroyed) c.culled = false;
    this.hidden = new Set();
  }

  /**
   * Splits the tree, hides what an opaque drawing hides and draws the cover when its parts changed. Answers whether
   * anything shown changed, and the parts shown.
   */
  private plan(
    renderer: Renderer,
    root: Container,
    width: number,
    height: number,
    restructured: boolean,
  ): { shows: boolean; shown: readonly DrawnPart[] } {
    const [parts, hiddenChanged] = this.hide(this.pieces(root, []), width, height);
    const shows = restructured || hiddenChanged || parts.some((p) => this.changedAt.get(p.node) === this.frame);
    const inCover = new Set<Container>();
    // What is drawn before the part at hand and not from the cover; a changing part with everywhere it has been.
    const over: Bounds[] = [];
    for (const p of parts) {
      if (!p.still) {
        let area = this.changingArea.get(p.node);
        if (area) area.addBounds(p.bounds);
        else this.changingArea.set(p.node, (area = p.bounds.clone()));
        over.push(area);
      } else if (!p.coverable || over.some((b) => overlaps(b, p.bounds))) {
        over.push(p.bounds);
      } else {
        inCover.add(p.node);
      }
    }
    for (const c of [...this.changingArea.keys()]) {
      if (!parts.some((p) => p.node === c && !p.still)) this.changingArea.delete(c);
    }
    const same = !restructured && inCover.size === this.covered.size && [...inCover].every((c) => this.covered.has(c));
    if (!same) {
      this.uncover();
      if (inCover.size > 0 && this.frame - this.coverDrawnAt >= COVER_MIN_FRAMES) {
        this.drawCover(renderer, root, width, height, parts, inCover);
      }
    }
    return { shows: shows || !same, shown: parts };
  }

  /** Draws the still parts of `inCover` into the cover, then leaves them out of the frames' own drawing. */
  private drawCover(
    renderer: Renderer,
    root: Container,
    width: number,
    height: number,
    parts: Piece[],
    inCover: Set<Container>,
  ): void {
    const resolution = renderer.resolution;
    let cover = this.cover;
    if (!cover || cover.width !== width || cover.height !== height || cover.source.resolution !== resolution) {
      this.freeCover();
      cover = this.cover = RenderTexture.create({ width, height, resolution, antialias: false });
      // Drawn in the screen's orientation (below), the cover holds its picture upside down.
      const sprite = (this.coverSprite = new Sprite(cover));
      sprite.scale.y = -1;
      sprite.y = height;
    }
    const rest = parts.filter((p) => !inCover.has(p.node)).map((p) => p.node);
    for (const c of rest) c.culled = true;
    // Drawn in the screen's orientation rather than a texture's, so edges that fall on pixel centres land on the
    // same pixels as when drawn directly.
    renderer.render({
      container: root,
      target: cover,
      clear: true,
      clearColor: renderer.background.colorRgba,
      flipY: true,
    });
    for (const c of rest) c.culled = false;
    for (const c of inCover) c.culled = true;
    this.covered = inCover;
    this.coverDrawnAt = this.frame;
    this.stats.coverDraws++;
  }

  private uncover(): void {
    // A part left out under an opaque drawing stays out.
    for (const c of this.covered) if (!c.destroyed && !this.hidden.has(c)) c.culled = false;
    this.covered = new Set();
  }
}

/**
 * Limits the frame's drawing to the canvas pixels of `area` (stage pixels), and a pixel around it; answers the context
 * to lift the limit on, or null where the frame is better drawn whole (another renderer, or most of the canvas).
 */
function scissor(renderer: Renderer, area: Bounds): WebGL2RenderingContext | null {
  // The class is not imported: pixi loads the renderer it picks on its own.
  if (renderer.name !== 'webgl') return null;
  const r = renderer.resolution;
  const w = renderer.canvas.width;
  const h = renderer.canvas.height;
  const x0 = Math.max(0, Math.floor(area.minX * r) - 1);
  const y0 = Math.max(0, Math.floor(area.minY * r) - 1);
  const x1 = Math.min(w, Math.ceil(area.maxX * r) + 1);
  const y1 = Math.min(h, Math.ceil(area.maxY * r) + 1);
  if ((x1 - x0) * (y1 - y0) > w * h * WHOLE_SHARE) return null;
  const gl = (renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  gl.enable(gl.SCISSOR_TEST);
  // The canvas's rows count from its bottom.
  gl.scissor(x0, h - y1, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  return gl;
}

/** Where the change covers more of the canvas than this, the frame is drawn whole. */
const WHOLE_SHARE = 0.6;

/** Where a part draws: its shown leaves, leaving out those at zero opacity (a skeleton's hidden slots). */
function drawnBounds(c: Container, out: Bounds = new Bounds()): Bounds {
  if (!c.visible || !c.renderable || c.alpha === 0) return out;
  if (c instanceof ViewContainer) {
    out.addBounds(c.getBounds());
    return out;
  }
  for (const child of c.children) drawnBounds(child, out);
  return out;
}

function anyFilter(c: Container): boolean {
  if (c.filters?.length) return true;
  for (const child of c.children) if (anyFilter(child)) return true;
  return false;
}
