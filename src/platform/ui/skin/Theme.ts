import { registeredNamesOf } from '../registry/registry';
import { type SkinDef, validateSkin } from './SkinDef';

/**
 * Skins by name, filled from theme files. A theme file is JSON:
 * `{ "defaults": { "<registered class name>": "<skin name>" }, "skins": { "<skin name>": <skin> } }`.
 * `defaults` gives each class the skin it takes when none is set (looked up through its registered bases).
 * Several files may be loaded; a later skin of the same name replaces the earlier one.
 */
export class Theme {
  private readonly skins = new Map<string, SkinDef>();
  private readonly defaults = new Map<string, string>();

  /**
   * Loads a theme from JSON text or a parsed object. Malformed skins are reported (to `report`, by default the
   * console's errors, naming the skin) and left out; the others load. Bad JSON loads nothing. Answers whether
   * everything loaded.
   */
  load(source: string | unknown, fileName = 'theme', report: (problem: string) => void = console.error): boolean {
    let data: unknown = source;
    if (typeof source === 'string') {
      try {
        data = JSON.parse(source);
      } catch (err) {
        report(`theme ${fileName}: bad JSON: ${(err as Error).message}`);
        return false;
      }
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      report(`theme ${fileName}: a theme must be an object`);
      return false;
    }
    const { skins, defaults } = data as { skins?: unknown; defaults?: unknown };
    let ok = true;
    if (skins !== undefined && (typeof skins !== 'object' || skins === null || Array.isArray(skins))) {
      report(`theme ${fileName}: skins must be an object`);
      return false;
    }
    for (const [name, def] of Object.entries((skins ?? {}) as Record<string, unknown>)) {
      const problems = validateSkin(def);
      if (problems.length > 0) {
        report(`theme ${fileName}: skin ${name} left out: ${problems.join('; ')}`);
        ok = false;
        continue;
      }
      this.skins.set(name, def as SkinDef);
    }
    if (defaults !== undefined) {
      if (typeof defaults !== 'object' || defaults === null || Array.isArray(defaults)) {
        report(`theme ${fileName}: defaults must be an object`);
        return false;
      }
      for (const [cls, skin] of Object.entries(defaults as Record<string, unknown>)) {
        if (typeof skin === 'string') this.defaults.set(cls, skin);
        else {
          report(`theme ${fileName}: default skin of ${cls} must be a skin name`);
          ok = false;
        }
      }
    }
    return ok;
  }

  getSkin(name: string): SkinDef | undefined {
    return this.skins.get(name);
  }

  hasSkin(name: string): boolean {
    return this.skins.has(name);
  }

  get skinNames(): string[] {
    return [...this.skins.keys()];
  }

  /** Adds one skin in code; a malformed one is reported and refused. */
  addSkin(name: string, def: SkinDef): boolean {
    const problems = validateSkin(def);
    if (problems.length > 0) {
      console.error(`skin ${name} refused: ${problems.join('; ')}`);
      return false;
    }
    this.skins.set(name, def);
    return true;
  }

  /** Every (registered class name, default skin name) pair loaded so far. */
  get defaultSkins(): Array<[className: string, skinName: string]> {
    return [...this.defaults];
  }

  /** Makes `skinName` the skin of instances of the registered class `className` that set none. */
  setDefaultSkin(className: string, skinName: string): void {
    this.defaults.set(className, skinName);
  }

  /** The default skin of the component's class or its nearest registered base that has one. */
  getDefaultSkinName(component: object): string | undefined {
    for (const name of registeredNamesOf(component)) {
      const skin = this.defaults.get(name);
      if (skin) return skin;
    }
    return undefined;
  }

  /** Forgets every skin and default (tests). */
  clear(): void {
    this.skins.clear();
    this.defaults.clear();
  }
}

/** The client's theme: every skinnable component looks its skins up here. */
export const theme = new Theme();

/** Loads theme JSON (text or object) into the client's theme; see `Theme.load`. */
export function loadTheme(source: string | unknown, fileName?: string): boolean {
  return theme.load(source, fileName);
}
