import type { AnyClass } from '../../engine/classRegistry';
import { declaredSkins, isSubclassOf, resolveComponent } from '../core/registry';
import type { SkinNode } from './SkinDef';
import { type Theme, theme } from './Theme';
import { TweenGroup } from './TweenGroup';

/** A class that declares the parts its skins must carry (components do, through `static requiredParts`). */
export interface PartsDeclaring {
  readonly requiredParts?: Readonly<Record<string, AnyClass>>;
}

/** The required parts of a class and its bases, by id. */
export function requiredPartsOf(cls: PartsDeclaring): Map<string, AnyClass> {
  const chain: PartsDeclaring[] = [];
  for (let c: unknown = cls; typeof c === 'function' && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    chain.push(c as PartsDeclaring);
  }
  const parts = new Map<string, AnyClass>();
  for (const c of chain.reverse()) {
    if (Object.hasOwn(c, 'requiredParts') && c.requiredParts) {
      for (const [id, type] of Object.entries(c.requiredParts)) parts.set(id, type);
    }
  }
  return parts;
}

/**
 * Checks that the skin `skinName` exists and carries every required part of `viewClass` with a fitting class.
 * Answers the problems found, each naming the skin, empty when the skin fits.
 */
export function checkSkin(viewClass: PartsDeclaring, skinName: string, source: Theme = theme): string[] {
  const def = source.getSkin(skinName);
  if (!def) return [`skin ${skinName}: not in the theme`];
  const byId = new Map<string, SkinNode>();
  const visit = (nodes: readonly SkinNode[] | undefined) => {
    for (const n of nodes ?? []) {
      if (n.id) byId.set(n.id, n);
      visit(n.children);
    }
  };
  visit(def.children);
  const problems: string[] = [];
  for (const [id, expected] of requiredPartsOf(viewClass)) {
    if (def.tweens && Object.hasOwn(def.tweens, id)) {
      if (!isSubclassOf(TweenGroup, expected)) problems.push(`skin ${skinName}: part ${id} is an animation`);
      continue;
    }
    const node = byId.get(id);
    if (!node) {
      problems.push(`skin ${skinName}: missing part ${id}`);
      continue;
    }
    const cls = resolveComponent(node.type);
    if (!cls || !isSubclassOf(cls, expected)) {
      problems.push(`skin ${skinName}: part ${id} is ${node.type}, not a ${expected.name || 'fitting class'}`);
    }
  }
  return problems;
}

/**
 * Checks every skin that registered classes declare they take (`registerComponent`'s `skins`) against the theme:
 * the problems of all of them, empty when every declared skin exists with its class's required parts.
 */
export function checkDeclaredSkins(source: Theme = theme): string[] {
  return declaredSkins().flatMap(([cls, skin]) => checkSkin(cls as PartsDeclaring, skin, source));
}
