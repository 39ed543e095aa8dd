import type { DisplayObject, DisplayObjectContainer } from '../../engine';
import { type AnyClass, getClassName } from '../../engine/classRegistry';
import type { LayoutBase } from '../layout/LayoutBase';
import { defaultPropertyOf, resolveComponent, skinPropertyType } from '../registry/registry';
import type { LayoutDef, PropValues, SkinDef, SkinNode } from './SkinDef';
import { TweenGroup } from './TweenGroup';

interface NodeEntry {
  node: SkinNode;
  /** Null until a state first shows the node (see `isDeferred`). */
  instance: DisplayObject | null;
  /** Where the instance is shown; null for nodes given to a default property (always present). */
  parent: DisplayObjectContainer | null;
  /** The skin siblings of this node under the same parent, in skin order (this entry included). */
  siblings: NodeEntry[];
  /** Values a state's overrides replaced, put back when the state is left. */
  saved: PropValues | null;
}

/** The host a skin is attached to: a container with a layout, members by id. */
export interface SkinHost extends DisplayObjectContainer {
  layout: LayoutBase | null;
}

/**
 * A skin built for one host: the created nodes, the parts by id, and the state machinery. `applyState` shows the
 * nodes included in the state (in skin order among their siblings) and sets the state's property values; leaving a
 * state puts back the values its overrides replaced (so values set by code outside any override survive).
 */
export class SkinInstance {
  readonly parts: Array<[string, DisplayObject]> = [];
  /** The skin's animations by id, each also the host's member of that name. */
  readonly tweens: Array<[string, TweenGroup]> = [];
  private readonly entries: NodeEntry[] = [];
  private readonly topLevel: NodeEntry[] = [];
  /** The state last shown, null before the first. */
  private applied: string | null = null;

  private constructor(
    readonly name: string,
    readonly def: SkinDef,
    private readonly host: SkinHost,
  ) {}

  /** The state shown when the host asks for none: the first declared. */
  get defaultState(): string {
    return this.def.states?.[0] ?? '';
  }

  hasState(state: string): boolean {
    return this.def.states?.includes(state) ?? false;
  }

  /**
   * Builds `def` onto `host`: the host's layout and properties, then every node, assigning parts to the host's
   * members by id. A failure removes what was built and is rethrown.
   */
  static build(host: SkinHost, name: string, def: SkinDef): SkinInstance {
    const skin = new SkinInstance(name, def, host);
    try {
      if (def.layout) host.layout = createLayout(def.layout, name);
      if (def.props) for (const [k, v] of Object.entries(def.props)) setSkinProperty(host, k, v, name);
      skin.buildChildren(def.children ?? [], host, skin.topLevel);
      skin.buildTweens(def.tweens ?? {});
    } catch (err) {
      skin.detach();
      throw err;
    }
    return skin;
  }

  private buildTweens(defs: NonNullable<SkinDef['tweens']>): void {
    const byId = new Map(this.parts);
    for (const [id, def] of Object.entries(defs)) {
      const group = new TweenGroup(def.items.map((i) => ({ target: byId.get(i.target)!, steps: i.paths })));
      (this.host as unknown as Record<string, unknown>)[id] = group;
      this.tweens.push([id, group]);
    }
  }

  private buildChildren(nodes: readonly SkinNode[], parent: DisplayObjectContainer | null, out: NodeEntry[]): void {
    for (const node of nodes) out.push(this.buildNode(node, parent, out));
  }

  private buildNode(node: SkinNode, parent: DisplayObjectContainer | null, siblings: NodeEntry[]): NodeEntry {
    const entry: NodeEntry = { node, instance: null, parent, siblings, saved: null };
    this.entries.push(entry);
    if (parent && isDeferred(node)) return entry;
    const instance = this.createInstance(entry);
    if (parent) parent.addChild(instance);
    return entry;
  }

  private createInstance(entry: NodeEntry): DisplayObject {
    const { node } = entry;
    const cls = resolveComponent(node.type);
    if (!cls) throw new Error(`unknown component "${node.type}"`);
    const instance = new (cls as unknown as new () => DisplayObject)();
    entry.instance = instance;
    if (node.id) {
      if (!instance.name) instance.name = node.id;
      (this.host as unknown as Record<string, unknown>)[node.id] = instance;
      this.parts.push([node.id, instance]);
    }
    if (node.layout) setSkinProperty(instance, 'layout', createLayout(node.layout, this.name), this.name);
    if (node.props) for (const [k, v] of Object.entries(node.props)) setSkinProperty(instance, k, v, this.name);
    const children = node.children ?? [];
    if (children.length > 0) {
      const prop = defaultPropertyOf(instance);
      if (prop) {
        const list: NodeEntry[] = [];
        this.buildChildren(children, null, list);
        setSkinProperty(
          instance,
          prop,
          list.map((e) => e.instance),
          this.name,
        );
      } else if ('addChild' in instance) {
        this.buildChildren(children, instance as unknown as DisplayObjectContainer, []);
      } else {
        throw new Error(`"${node.type}" cannot hold children`);
      }
    }
    return instance;
  }

  /**
   * Shows the skin in `state`. A state the skin does not declare (a button's "down" in a skin drawn only for "up"
   * and "disabled") keeps the skin as it is; the first time, it shows the default state.
   */
  applyState(state: string): void {
    if (!this.hasState(state)) {
      if (this.applied !== null) return;
      state = this.defaultState;
    }
    this.applied = state;
    for (const e of this.entries) {
      const { includeIn, excludeFrom, stateProps } = e.node;
      if (e.parent && (includeIn || excludeFrom)) {
        const want = includeIn ? includeIn.includes(state) : !excludeFrom!.includes(state);
        // Nodes built now append their own entries, which this loop then visits for the same state.
        if (want && !e.instance) this.createInstance(e);
        const present = e.instance?.$parent === e.parent;
        if (want && !present) insertInOrder(e);
        else if (!want && present) e.parent.removeChild(e.instance!);
      }
      if (!e.instance) continue;
      if (e.saved) {
        for (const [key, v] of Object.entries(e.saved)) setSkinProperty(e.instance, key, v, this.name);
        e.saved = null;
      }
      const values = stateProps?.[state];
      if (values) {
        const current = e.instance as unknown as Record<string, unknown>;
        e.saved = {};
        for (const [key, v] of Object.entries(values)) {
          // A percent size replaces the percent, not the actual size.
          const held = percentKey(e.instance, key, v) ?? key;
          e.saved[held] = current[held];
          setSkinProperty(e.instance, key, v, this.name);
        }
      }
    }
  }

  /** Removes the skin's nodes from the host and clears the host's part members. */
  detach(): void {
    for (const e of this.topLevel)
      if (e.instance && e.instance.$parent === this.host) this.host.removeChild(e.instance);
    const members = this.host as unknown as Record<string, unknown>;
    for (const [id, part] of this.parts) if (members[id] === part) members[id] = null;
    for (const [id, group] of this.tweens) {
      group.stop();
      if (members[id] === group) members[id] = null;
    }
  }
}

/** Inserts a node that a state includes again after its nearest shown skin sibling before it. */
function insertInOrder(e: NodeEntry): void {
  const parent = e.parent!;
  const instance = e.instance!;
  const i = e.siblings.indexOf(e);
  for (let j = i - 1; j >= 0; j--) {
    const prev = e.siblings[j]!.instance;
    if (prev?.$parent === parent) {
      parent.addChildAt(instance, parent.getChildIndex(prev) + 1);
      return;
    }
  }
  for (let j = i + 1; j < e.siblings.length; j++) {
    const next = e.siblings[j]!.instance;
    if (next?.$parent === parent) {
      parent.addChildAt(instance, parent.getChildIndex(next));
      return;
    }
  }
  parent.addChild(instance);
}

/**
 * A node only some states show, with no part id in it, is built the first time a state shows it: list cells carry
 * several such state decorations and most cells never show most of them. Nodes with ids are always built, since
 * code reaches parts whatever the state.
 */
function isDeferred(node: SkinNode): boolean {
  return (node.includeIn !== undefined || node.excludeFrom !== undefined) && !holdsId(node);
}

function holdsId(node: SkinNode): boolean {
  return node.id !== undefined || (node.children?.some(holdsId) ?? false);
}

function createLayout(def: LayoutDef, skinName: string): LayoutBase {
  const cls = resolveComponent(def.type) as (AnyClass & (new () => LayoutBase)) | undefined;
  if (!cls) throw new Error(`unknown layout "${def.type}"`);
  const layout = new cls();
  for (const [k, v] of Object.entries(def)) if (k !== 'type') setSkinProperty(layout, k, v, skinName);
  return layout;
}

const PERCENT = /^\s*(-?\d+(?:\.\d+)?)\s*%\s*$/;

/** The percent property a skin's "N%" width or height sets on the target, or undefined. */
function percentKey(target: object, key: string, value: unknown): 'percentWidth' | 'percentHeight' | undefined {
  if ((key !== 'width' && key !== 'height') || typeof value !== 'string' || !('percentWidth' in target)) return;
  if (!PERCENT.test(value)) return;
  return key === 'width' ? 'percentWidth' : 'percentHeight';
}

/**
 * Sets a property from a skin. A width or height of "N%" sets the percent size. Strings are converted to the
 * property's kind (its registered skin property type, else the kind of its current value): numbers accept
 * "#rrggbb" and "0x..." colours. A property the object does not have, or a value that does not convert, is
 * reported with the skin's name and skipped.
 */
export function setSkinProperty(target: object, key: string, value: unknown, skinName: string): void {
  const t = target as Record<string, unknown>;
  const percent = percentKey(target, key, value);
  if (percent) {
    t[percent] = Number(PERCENT.exec(value as string)![1]);
    return;
  }
  const registered = skinPropertyType(target, key);
  if (!registered && !(key in t)) {
    console.error(`skin ${skinName}: ${getClassName(target) ?? 'object'} has no property "${key}"`);
    return;
  }
  const kind = registered ?? typeof t[key];
  const converted = convert(value, kind);
  if (converted === INVALID) {
    console.error(`skin ${skinName}: bad value for "${key}": ${JSON.stringify(value)}`);
    return;
  }
  try {
    t[key] = converted;
  } catch (err) {
    console.error(`skin ${skinName}: setting "${key}" failed: ${(err as Error).message}`);
  }
}

const INVALID = Symbol('invalid');

function convert(value: unknown, kind: string): unknown {
  if (typeof value !== 'string') return value;
  if (kind === 'number') {
    const s = value.trim();
    if (s.startsWith('#')) return /^#[0-9a-f]{1,8}$/i.test(s) ? Number.parseInt(s.slice(1), 16) : INVALID;
    const n = Number(s);
    return s === '' || Number.isNaN(n) ? INVALID : n;
  }
  if (kind === 'boolean') return value === 'true' ? true : value === 'false' ? false : INVALID;
  return value;
}
