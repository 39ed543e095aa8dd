import { DisplayObject } from '../../engine';
import { LayoutBase } from '../layout/LayoutBase';
import { isSubclassOf, resolveComponent } from '../registry/registry';
import { type TweenGroupDef, tweenGroupProblems } from './TweenGroup';

/** Property values as JSON gives them. */
export type PropValues = Record<string, unknown>;

/** A layout chosen by a skin: the registered layout class name and its properties (gap, paddings, ...). */
export interface LayoutDef {
  type: string;
  [property: string]: unknown;
}

/**
 * One node of a skin: an instance of the registered component `type`. With an `id` the instance becomes the host's
 * member of that name (a skin part). `props` are set on the instance (constraints such as `left` or `percentWidth`
 * are properties too; a width or height of "50%" sets the percent size). `includeIn` / `excludeFrom` limit the
 * states the node is shown in; `stateProps` maps a state to property values that hold in that state. `layout` sets
 * the layout of a group node. Children are added in order, or given to the class's default property.
 */
export interface SkinNode {
  type: string;
  id?: string;
  props?: PropValues;
  layout?: LayoutDef;
  includeIn?: string[];
  excludeFrom?: string[];
  stateProps?: Record<string, PropValues>;
  children?: SkinNode[];
}

/**
 * A skin: its states (the first is the default), properties set on the host component when the skin is attached
 * (`props`, for example its size), the host's layout, the nodes added to the host, and its animations (`tweens`,
 * by id: each becomes the host's member of that name, a `TweenGroup` over the skin's parts).
 */
export interface SkinDef {
  states?: string[];
  props?: PropValues;
  layout?: LayoutDef;
  children?: SkinNode[];
  tweens?: Record<string, TweenGroupDef>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}

const NODE_KEYS = new Set(['type', 'id', 'props', 'layout', 'includeIn', 'excludeFrom', 'stateProps', 'children']);
const SKIN_KEYS = new Set(['states', 'props', 'layout', 'children', 'tweens']);

/**
 * The problems of a skin definition, empty when it is sound: malformed fields, node types that are not registered
 * display classes, layouts that are not registered layouts, duplicate ids, and states that the skin does not
 * declare. Registered names are resolved now, so the classes must be registered before themes are checked.
 */
export function validateSkin(def: unknown): string[] {
  const problems: string[] = [];
  if (!isRecord(def)) return ['a skin must be an object'];
  for (const key of Object.keys(def)) if (!SKIN_KEYS.has(key)) problems.push(`unknown skin field "${key}"`);
  let states: string[] = [];
  if (def.states !== undefined) {
    if (isStringList(def.states)) states = def.states;
    else problems.push('states must be a list of names');
  }
  if (def.props !== undefined && !isRecord(def.props)) problems.push('props must be an object');
  if (def.layout !== undefined) checkLayout(def.layout, 'the skin', problems);
  const ids = new Set<string>();
  const visit = (node: unknown, path: string) => {
    if (!isRecord(node)) {
      problems.push(`${path}: a node must be an object`);
      return;
    }
    for (const key of Object.keys(node)) if (!NODE_KEYS.has(key)) problems.push(`${path}: unknown node field "${key}"`);
    const where = typeof node.id === 'string' ? `${path} (${node.id})` : path;
    if (typeof node.type !== 'string') problems.push(`${where}: missing component type`);
    else {
      const cls = resolveComponent(node.type);
      if (!cls) problems.push(`${where}: unknown component "${node.type}"`);
      else if (!isSubclassOf(cls, DisplayObject)) problems.push(`${where}: "${node.type}" is not a display class`);
    }
    if (node.id !== undefined) {
      if (typeof node.id !== 'string' || node.id === '') problems.push(`${where}: id must be a non-empty text`);
      else if (ids.has(node.id)) problems.push(`${where}: duplicate id "${node.id}"`);
      else ids.add(node.id);
    }
    if (node.props !== undefined && !isRecord(node.props)) problems.push(`${where}: props must be an object`);
    if (node.layout !== undefined) checkLayout(node.layout, where, problems);
    if (node.includeIn !== undefined && node.excludeFrom !== undefined) {
      problems.push(`${where}: includeIn and excludeFrom cannot both be given`);
    }
    for (const key of ['includeIn', 'excludeFrom'] as const) {
      const list = node[key];
      if (list === undefined) continue;
      if (!isStringList(list)) problems.push(`${where}: ${key} must be a list of state names`);
      else for (const s of list) if (!states.includes(s)) problems.push(`${where}: unknown state "${s}"`);
    }
    if (node.stateProps !== undefined) {
      if (!isRecord(node.stateProps)) problems.push(`${where}: stateProps must be an object`);
      else {
        for (const [s, values] of Object.entries(node.stateProps)) {
          if (!states.includes(s)) problems.push(`${where}: unknown state "${s}"`);
          if (!isRecord(values)) problems.push(`${where}: stateProps of "${s}" must be an object`);
        }
      }
    }
    if (node.children !== undefined) {
      if (!Array.isArray(node.children)) problems.push(`${where}: children must be a list`);
      else
        node.children.forEach((c, i) => {
          visit(c, `${path}/${i}`);
        });
    }
  };
  if (def.children !== undefined) {
    if (!Array.isArray(def.children)) problems.push('children must be a list');
    else
      def.children.forEach((c, i) => {
        visit(c, `node ${i}`);
      });
  }
  if (def.tweens !== undefined) {
    if (!isRecord(def.tweens)) problems.push('tweens must be an object');
    else {
      for (const [id, group] of Object.entries(def.tweens)) {
        if (ids.has(id)) problems.push(`tween ${id}: duplicate id "${id}"`);
        problems.push(...tweenGroupProblems(group, `tween ${id}`, ids));
      }
    }
  }
  return problems;
}

function checkLayout(layout: unknown, where: string, problems: string[]): void {
  if (!isRecord(layout) || typeof layout.type !== 'string') {
    problems.push(`${where}: a layout needs a type`);
    return;
  }
  const cls = resolveComponent(layout.type);
  if (!cls || !isSubclassOf(cls, LayoutBase)) problems.push(`${where}: unknown layout "${layout.type}"`);
}
