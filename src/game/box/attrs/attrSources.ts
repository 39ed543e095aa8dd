import { Seam } from '../../../shell/core/Seam';

/** A list entry as equipment, growth and fishing records carry it. */
export interface AttrEntry {
  type?: number;
  value?: number;
}

/** Blueprint rule entries as the new-jewel rules sort them. */
export interface JewelRuleEntry {
  type: number;
  baseValue: number;
  count: number;
}

/** The equipped artifact as the artifact model and other players' records hold it. */
export interface ArtifactRecord {
  id?: number;
  attrs?: readonly AttrEntry[];
}

/**
 * What the growth models (mount, wing, mythic, jewels, companion, title, glory book, artifact) tell the attribute
 * sum and the hero's look, each through its provider record; a part nobody gave adds nothing and shows nothing.
 * Fishing's sums are framework facts (`gameRecords()`), read from there.
 */
export interface AttrSources {
  wingAttrs?(id: number, lv: number, rank: number): readonly AttrEntry[];
  horseBaseAttrs?(id: number, lv: number): readonly AttrEntry[];
  horseAddAttrs?(id: number, lv: number): readonly AttrEntry[];
  jewelData?(uid: number): unknown;
  jewelRuleAttrs?(bluePrintId: number, jewels: readonly unknown[]): readonly JewelRuleEntry[];
  elfinExAttrs?(id: number, rank: number): readonly AttrEntry[];
  elfinBaseAttrs?(rank: number, attrs: readonly AttrEntry[]): readonly AttrEntry[];

  // The player's own state.
  ridingHorse?(): { id: number; lv: number; attrs?: readonly AttrEntry[] } | undefined;
  ridingWing?(): { id: number; lv: number; rank: number } | undefined;
  equippedMythic?(): { mapId: number; level: number } | undefined;
  currentPlan?(): { bluePrintId: number; setJewels: readonly { uid?: number }[] } | undefined;
  takenElfin?(): { id: number; rank: number; attrs?: readonly AttrEntry[] } | undefined;
  titleId?(): number;
  titleAttrs?(): Readonly<Record<number, number>>;
  gloryLevel?(): number;
  artifactSkinId?(): number;
  equipArtifact?(): ArtifactRecord | undefined;
  /** The shown artifact skin record; undefined when the model holds none at all. */
  shownArtifactSkin?(): { id: number } | undefined;
}

export const attrSourceParts = new Seam<AttrSources>('attribute sources', {});

export function attrSources(): AttrSources {
  return attrSourceParts.get();
}
