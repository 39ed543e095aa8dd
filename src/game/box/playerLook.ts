import { config } from '../../shell/config/ConfigTables';
import { artifactSkinTier, itemRow } from './boxTables';
import type { HeroLookData } from './HeroLookData';

/** A worn piece as other players' display records carry it. */
export interface ShownEquip {
  type?: number;
  id?: number;
}

/** The parts of another player's display record that make the look. */
export interface PlayerShow {
  newEquipments?: readonly ShownEquip[];
  newHorse?: { id?: number };
  newWings?: { id?: number };
  elfin?: { id?: number };
  artifactShowInfo?: { skinId?: number; artifact?: { id?: number } };
}

/** Shown equipment when a part is bare or its row names none. */
const BARE_SHOW = 101;

const appid = (table: string, id: number | undefined): number =>
  id === undefined ? 0 : Number(config().row<{ appid?: number }>(table, id)?.appid ?? 0);

/** The `show` of the last listed piece of that part, 0 when none is worn or its row names none. */
export function getEquipItemShow(show: PlayerShow, part: number): number {
  const piece = (show.newEquipments ?? []).findLast((e) => e.type === part);
  return Number(itemRow(piece?.id)?.show ?? 0);
}

/** The look of another player: look ids of mount, wing and companion, the artifact resources, the shown pieces. */
export function getEnemyNodelData(show: PlayerShow): HeroLookData {
  const skinId = show.artifactShowInfo?.skinId ?? 0;
  const artifactId = show.artifactShowInfo?.artifact?.id;
  const shown = (part: number) => getEquipItemShow(show, part) || BARE_SHOW;
  return {
    horse: appid('VormeksMountsConfig', show.newHorse?.id),
    qizi: appid('VormeksWingsConfig', show.newWings?.id),
    elf: appid('VormeksElfConfig', show.elfin?.id),
    artifact: skinId > 0 ? (artifactSkinTier(skinId, 1)?.resource ?? '') : '',
    artifactBase: (artifactId !== undefined && itemRow(artifactId)?.showRes) || '',
    wuqi: shown(8),
    shenti: shown(2),
    kuzi: shown(3),
    toukui: shown(1),
    dun: shown(12),
  };
}
