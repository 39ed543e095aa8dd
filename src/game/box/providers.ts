import { type BoxIcons, boxIconParts } from '../../framework/core/boxIcons';
import { type GameRecords, gameRecordParts } from '../../framework/core/gameRecords';
import { type AttrSources, attrSourceParts } from './attrs/attrSources';
import { type BoxNeighbours, boxNeighbours } from './BoxNeighbours';
import { type FishingSource, fishBoxParts } from './fishingSource';
import { type RuleSources, ruleSourceParts } from './rules/ruleSources';

/**
 * What one neighbour feature gives the box game, in one record: the part the player record feeds it, its share of
 * the attribute sums and of the slots' look, the red points and unlock answers of its entry. Each feature's record
 * names only the keys that are its own, so a feature cannot answer for another; the seams beneath refuse a key
 * given by two features all the same, since two records could still name one shared key.
 */
interface Provider<Part, Attrs extends keyof AttrSources = never, Red extends keyof RuleSources = never> {
  /** Fed by the player record and its pushes. */
  record?: Part;
  /** Its attribute sums and what the slots and the hero's look show of it. */
  attrs?: Pick<AttrSources, Attrs>;
  /** Red points and unlock answers of its entry buttons and slots. */
  red?: Pick<RuleSources, Red>;
}

export interface BoxProviders {
  fishing: Provider<BoxNeighbours['fishing'], never, 'fishingLevelUpRed'> & {
    /** The fish box: its upgrade time, which the main screen polls, and its advertisement speed-up. */
    fishBox?: FishingSource;
    /** The sums the framework's fish slot and attribute pop-up read. */
    records?: Pick<GameRecords, 'fishBoxAttr' | 'handbookAttributes'>;
  };
  wing: Provider<BoxNeighbours['wing'], 'wingAttrs' | 'ridingWing', 'wingSlotRed'>;
  horse: Provider<BoxNeighbours['horse'], 'horseBaseAttrs' | 'horseAddAttrs' | 'ridingHorse', 'horseSlotRed'>;
  elfin: Provider<BoxNeighbours['elfin'], 'elfinExAttrs' | 'elfinBaseAttrs' | 'takenElfin'>;
  mythic: Provider<BoxNeighbours['mythic'], 'equippedMythic', 'mythicRed'>;
  title: Provider<BoxNeighbours['title'], 'titleId' | 'titleAttrs'>;
  artifact: Provider<
    BoxNeighbours['artifact'],
    'artifactSkinId' | 'equipArtifact' | 'shownArtifactSkin',
    'artifactRed' | 'artifactUnlocked'
  >;
  newJewel: Provider<BoxNeighbours['newJewel'], 'jewelData' | 'jewelRuleAttrs' | 'currentPlan'> & {
    /** The shaped jewels' drawing in item icons. */
    icons?: Pick<BoxIcons, 'drawJewelItem'>;
  };
  manor: Provider<BoxNeighbours['manor'], never, 'manorRed'>;
  fighting: Provider<BoxNeighbours['fighting'], never, 'adventureRed'>;
  boxBook: Provider<BoxNeighbours['boxBook'], 'gloryLevel', 'boxBookRed'>;
  autoSetting: Provider<BoxNeighbours['autoSetting']>;
  arena: Provider<BoxNeighbours['arena']>;
  // Features whose entry the main screen shows but which the record does not feed.
  tower: Provider<never, never, 'towerRed'>;
  fieldBoss: Provider<never, never, 'fieldBossRed'>;
  mail: Provider<never, never, 'mailRed'>;
  guild: Provider<never, never, 'inGuild'>;
  offers: Provider<never, never, 'giftBagRed'>;
  newServerCele: Provider<never, never, 'newServerCeleRed'>;
}

export type BoxFeature = keyof BoxProviders;

interface AnyProvider {
  record?: unknown;
  attrs?: Partial<AttrSources>;
  red?: Partial<RuleSources>;
  fishBox?: FishingSource;
  records?: Partial<GameRecords>;
  icons?: Partial<BoxIcons>;
}

/** A feature's installer gives its record once; giving it again (a second installation) replaces its own parts. */
export function provideBoxFeature<K extends BoxFeature>(feature: K, provider: BoxProviders[K]): void {
  const p = provider as AnyProvider;
  if (p.record) boxNeighbours.give(feature, { [feature]: p.record } as Partial<BoxNeighbours>);
  if (p.attrs) attrSourceParts.give(feature, p.attrs);
  if (p.red) ruleSourceParts.give(feature, p.red);
  if (p.fishBox) fishBoxParts.give(feature, p.fishBox);
  if (p.records) gameRecordParts.give(feature, p.records);
  if (p.icons) boxIconParts.give(feature, p.icons);
}

/** Forgets every feature's record (tests start from a box game without neighbours). */
export function resetBoxProviders(): void {
  for (const seam of [boxNeighbours, attrSourceParts, ruleSourceParts, fishBoxParts]) seam.reset();
}
