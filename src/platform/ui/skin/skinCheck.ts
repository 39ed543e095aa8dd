import { type AnyClass, getNameOfClass } from '../../engine/classRegistry';
import { declaredSkins, isSubclassOf, resolveComponent } from '../registry/registry';
import type { SkinNode } from './SkinDef';
import { Theme, theme } from './Theme';
import { TweenGroup } from './TweenGroup';

type PartTable = Readonly<Record<string, AnyClass>>;

/** A class that declares the parts its skins carry (components do, through `static requiredParts`/`optionalParts`). */
export interface PartsDeclaring {
  readonly requiredParts?: PartTable;
  readonly optionalParts?: PartTable;
}

/** The class and its bases, the root first. */
function chainOf(cls: PartsDeclaring): PartsDeclaring[] {
  const chain: PartsDeclaring[] = [];
  for (let c: unknown = cls; typeof c === 'function' && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    chain.push(c as PartsDeclaring);
  }
  return chain.reverse();
}

function partsOf(cls: PartsDeclaring, key: keyof PartsDeclaring): Map<string, AnyClass> {
  const parts = new Map<string, AnyClass>();
  for (const c of chainOf(cls)) {
    const table = Object.hasOwn(c, key) ? c[key] : undefined;
    if (table) for (const [id, type] of Object.entries(table)) parts.set(id, type);
  }
  return parts;
}

/** The required parts of a class and its bases, by id. */
export function requiredPartsOf(cls: PartsDeclaring): Map<string, AnyClass> {
  return partsOf(cls, 'requiredParts');
}

/** The optional parts of a class and its bases, by id (a part both bases and the class name is required). */
export function optionalPartsOf(cls: PartsDeclaring): Map<string, AnyClass> {
  const required = requiredPartsOf(cls);
  return new Map([...partsOf(cls, 'optionalParts')].filter(([id]) => !required.has(id)));
}

/**
 * Whether the class, or a base below `Component`, declares its parts itself: a skinned class that declares none
 * leaves the check nothing to hold its skins to.
 */
export function declaresParts(cls: PartsDeclaring): boolean {
  const component = resolveComponent('ui.Component');
  for (const c of chainOf(cls).reverse()) {
    if (c === component) return false;
    if (Object.hasOwn(c, 'requiredParts') || Object.hasOwn(c, 'optionalParts')) return true;
  }
  return false;
}

/**
 * Checks that the skin `skinName` exists and carries every required part of `viewClass` with a fitting class, and
 * that each optional part it carries fits too.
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
  const required = requiredPartsOf(viewClass);
  for (const [id, expected] of [...required, ...optionalPartsOf(viewClass)]) {
    if (def.tweens && Object.hasOwn(def.tweens, id)) {
      if (!isSubclassOf(TweenGroup, expected)) problems.push(`skin ${skinName}: part ${id} is an animation`);
      continue;
    }
    const node = byId.get(id);
    if (!node) {
      if (required.has(id)) problems.push(`skin ${skinName}: missing part ${id}`);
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

/** One theme file as read: its path (for messages) and its text. */
export interface ThemeFile {
  file: string;
  text: string;
}

/**
 * Checks a set of theme files as the client merges them: each loads clean; no skin is defined in two files (shared
 * pieces are reused by name, never copied); every skin is named `<Class>Skin` or at least ends in "Skin"; each
 * default skin is its class's `<Class>Skin` and fits it; every declared skin exists and fits its class; every class
 * that takes a skin declares its parts. Answers the problems found, empty when the files are sound.
 */
export function checkThemeFiles(files: readonly ThemeFile[]): string[] {
  const problems: string[] = [];
  const merged = new Theme();
  const fileOfSkin = new Map<string, string>();
  for (const { file, text } of files) {
    const own = new Theme();
    own.load(text, file, (p) => problems.push(p));
    for (const name of own.skinNames) {
      const earlier = fileOfSkin.get(name);
      if (earlier) problems.push(`skin ${name}: in both ${earlier} and ${file}`);
      else fileOfSkin.set(name, file);
      if (!name.endsWith('Skin')) problems.push(`skin ${name} in ${file}: a skin is named <Class>Skin`);
    }
    merged.load(text, file, () => {});
  }
  const skinned = new Map<AnyClass, string>();
  for (const [className, skin] of merged.defaultSkins) {
    const short = className.slice(className.lastIndexOf('.') + 1);
    if (skin !== `${short}Skin`) problems.push(`default skin of ${className} is ${skin}, not ${short}Skin`);
    const cls = resolveComponent(className);
    if (!cls) {
      problems.push(`default skin ${skin}: no class registered as ${className}`);
      continue;
    }
    skinned.set(cls, className);
    problems.push(...checkSkin(cls as PartsDeclaring, skin, merged));
  }
  for (const [cls] of declaredSkins()) skinned.set(cls, getNameOfClass(cls) ?? cls.name);
  problems.push(...checkDeclaredSkins(merged));
  for (const [cls, name] of skinned) {
    if (!declaresParts(cls as PartsDeclaring)) problems.push(`${name} takes skins but declares no parts`);
  }
  return problems;
}
