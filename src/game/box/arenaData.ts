import type {
  cs_vormek_player_detail_response,
  vormek_arena_player_info,
  vormek_artifact_showinfo,
  vormek_attr,
  vormek_jewel_data,
} from '../../protocol';
import { config } from '../../shell/config/ConfigTables';
import { type AttrMap, calcAttrs } from './attrs/calcAttrs';
import { EquipInfo } from './OpenBoxConst';

/** The combat subsystem's record of another player, as far as the box game fills it. */
export interface OpenBoxSportsData {
  /** A configured arena robot, not a player. */
  isRobot?: boolean;
  playerId?: number;
  /** Robots only: the language id of the name, shown instead of `name`. */
  nameLangId?: number;
  name?: string;
  headId?: number;
  headurl?: string;
  lv?: number;
  rankNum?: number;
  guildName?: string;
  guildleader?: number;
  artifactShowInfo?: vormek_artifact_showinfo;
  newEquipments: EquipInfo[];
  newWings: { uid: number; type: number; attrs: vormek_attr[]; id: number; lv: number; rank: number };
  newHorse: { uid: number; type: number; id: number; lv: number; attrs: vormek_attr[] };
  gems?: { unid: number; id: number; position: number }[];
  newGemIds?: number[];
  newGems?: { bluePrintId: number; setJewels: unknown[] };
  elfin: { id?: number; rank?: number; list?: number[]; attrs?: vormek_attr[] } | undefined;
  fishBoxAttr?: vormek_attr[];
  handBookAttr?: vormek_attr[];
  newHandBookAtr?: Record<number, number>;
  newTitle?: number;
  titleAttrs?: vormek_attr[];
  bookAttrs?: vormek_attr[];
  newMythic?: { id: number; lv: number };
  /** Robots only: the jewel attributes. */
  gemsAttr?: vormek_attr[];
  /** Robots only: the whole attribute list. */
  robotAttr?: vormek_attr[];
}

/** Ids below this are arena robots: rows of the robot table. */
export const FIRST_PLAYER_ID = 10000;

export const isRobotId = (dbid: number): boolean => dbid < FIRST_PLAYER_ID;

interface RobotPiece {
  id?: number;
  level?: number;
  atr?: number[];
  value?: number[];
}

/** A row of the arena robots' table. */
export interface RobotRow {
  id: number;
  name?: string;
  namelangid?: number;
  level?: number;
  score?: number;
  picture?: number;
  equip?: RobotPiece[];
  wingsId?: number;
  wings?: { id?: number; level?: number; quality?: number };
  mountsId?: number;
  mounts?: RobotPiece;
  gemAtr?: number[];
  gemVal?: number[];
  elfId?: number;
  elf?: RobotPiece;
  sumAtr?: vormek_attr[];
}

export const robotRow = (id: number) => config().row<RobotRow>('VormeksBaseRobotConfig', id);

const WING_PART = 15;
const MOUNT_PART = 17;

/** What other models add to the filling: a wing's attributes and the new-jewel record form. */
export interface SportsDataSources {
  wingAttrs(id: number, lv: number, rank: number): vormek_attr[];
  parseJewelList(list: vormek_jewel_data[]): { uid?: number }[];
}

/** Rank list fix: the player's own entry takes the record's score, then highest score first (stable). */
export function fixRankList(ranklist: vormek_arena_player_info[] | undefined, ownId: number, score: number): void {
  if (!ranklist?.length) return;
  const own = ranklist.find((e) => e.dbid === ownId);
  if (own) own.score = score;
  ranklist.sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
}

function equipments(reply: cs_vormek_player_detail_response): EquipInfo[] {
  return (reply.equiplist ?? []).map(
    (e) => new EquipInfo({ uid: -1, lv: e.lv ?? 0, id: e.id ?? 0, type: e.type ?? 0, attrs: e.attrs ?? [] }),
  );
}

function wings(reply: cs_vormek_player_detail_response, src: SportsDataSources): OpenBoxSportsData['newWings'] {
  const w = reply.wing;
  if (!w) return { uid: -1, type: WING_PART, attrs: [], id: 0, lv: 0, rank: 0 };
  const [id, lv, rank] = [w.id ?? 0, w.level ?? 0, w.rank ?? 0];
  return { uid: -1, type: WING_PART, attrs: src.wingAttrs(id, lv, rank), id, lv, rank };
}

function horse(reply: cs_vormek_player_detail_response): OpenBoxSportsData['newHorse'] {
  const h = reply.horse;
  if (!h) return { uid: -1, type: MOUNT_PART, id: 0, lv: 0, attrs: [] };
  return { uid: -1, type: MOUNT_PART, id: h.id ?? 0, lv: h.level ?? 0, attrs: h.attrs ?? [] };
}

/** Parallel type and value lists as attributes; `positive` keeps only values above 0. */
function attrPairs(types: number[] | undefined, values: number[] | undefined, positive: boolean): vormek_attr[] {
  const out: vormek_attr[] = [];
  (types ?? []).forEach((type, i) => {
    const value = values?.[i] ?? 0;
    if (!positive || value > 0) out.push({ type, value });
  });
  return out;
}

/** A robot's record from its row: the k-th listed piece is the piece of part k. Undefined without a row. */
export function robotSportsData(dbid: number): OpenBoxSportsData | undefined {
  const row = robotRow(dbid);
  if (!row) return undefined;
  const data: OpenBoxSportsData = {
    isRobot: true,
    playerId: dbid,
    name: row.name ?? '',
    nameLangId: row.namelangid ?? 0,
    lv: row.level ?? 0,
    rankNum: row.score ?? 0,
    headId: row.picture ?? 0,
    headurl: '',
    newEquipments: (row.equip ?? []).map(
      (e, k) =>
        new EquipInfo({
          uid: -1,
          id: e.id ?? 0,
          type: k + 1,
          lv: e.level ?? 0,
          attrs: attrPairs(e.atr, e.value, true),
        }),
    ),
    newWings: { uid: -1, type: WING_PART, attrs: [], id: 0, lv: 0, rank: 0 },
    newHorse: { uid: -1, type: MOUNT_PART, id: 0, lv: 0, attrs: [] },
    elfin: undefined,
    gemsAttr: attrPairs(row.gemAtr, row.gemVal, true),
    robotAttr: row.sumAtr ?? [],
  };
  const w = row.wings;
  if ((row.wingsId ?? 0) !== 0 && w)
    data.newWings = { uid: -1, type: WING_PART, attrs: [], id: w.id ?? 0, lv: w.level ?? 0, rank: w.quality ?? 0 };
  const m = row.mounts;
  if ((row.mountsId ?? 0) !== 0 && m)
    data.newHorse = {
      uid: -1,
      type: MOUNT_PART,
      id: m.id ?? 0,
      lv: m.level ?? 0,
      attrs: attrPairs(m.atr, m.value, true),
    };
  const elf = row.elf;
  if ((row.elfId ?? 0) > 0 && elf)
    data.elfin = { id: elf.id ?? 0, rank: elf.level ?? 0, attrs: attrPairs(elf.atr, elf.value, false), list: [] };
  return data;
}

/** A listed player (a rank, opponent or journal entry) as far as the list carries it. */
export function listedPlayerData(entry: {
  dbid?: number;
  name?: string;
  headid?: number;
  score?: number;
  level?: number;
  headurl?: string;
}): OpenBoxSportsData {
  return {
    isRobot: false,
    playerId: entry.dbid ?? 0,
    rankNum: entry.score ?? 0,
    lv: entry.level ?? 0,
    name: entry.name ?? '',
    headId: entry.headid ?? 0,
    headurl: entry.headurl ?? '',
    newEquipments: [],
    newWings: { uid: -1, type: WING_PART, attrs: [], id: 0, lv: 0, rank: 0 },
    newHorse: { uid: -1, type: MOUNT_PART, id: 0, lv: 0, attrs: [] },
    elfin: undefined,
  };
}

/** The record a list cell gives a head so that a tap fetches that player's detail. */
export const headOnlyData = (dbid: number, headurl: string): OpenBoxSportsData => listedPlayerData({ dbid, headurl });

/**
 * The hero's attribute totals: a robot's own list (values above 0, a repeated type summed), a player's through the
 * box game's calculation. Another player's new jewels are not counted.
 */
export function GetAttr(data: OpenBoxSportsData): AttrMap {
  if (data.isRobot) {
    const map: AttrMap = {};
    for (const a of data.robotAttr ?? []) {
      const value = a.value ?? 0;
      if (value > 0) map[a.type ?? 0] = (map[a.type ?? 0] ?? 0) + value;
    }
    return map;
  }
  const elfin = data.elfin;
  return calcAttrs({
    level: data.lv ?? 0,
    worn: data.newEquipments.map((e) => ({ type: e.type, attrs: e.attrs })),
    horseId: data.newHorse.id,
    horseLv: data.newHorse.lv,
    horseAttrs: data.newHorse.attrs,
    wingId: data.newWings.id,
    wingLv: data.newWings.lv,
    wingRank: data.newWings.rank,
    mythicItemId: data.newMythic?.id ?? 0,
    mythicLv: data.newMythic?.lv ?? 0,
    gemIds: data.newGemIds ?? [],
    bluePrintId: -1,
    setJewels: [],
    elfinId: elfin?.id ?? 0,
    elfinRank: elfin?.rank ?? 0,
    elfinAttrs: elfin?.attrs ?? [],
    titleId: data.newTitle ?? 0,
    gloryAttrs: data.bookAttrs ?? [],
    fishBoxAttrs: data.fishBoxAttr ?? [],
    handbookAttrs: data.newHandBookAtr ?? {},
    artifact: { skinId: data.artifactShowInfo?.skinId ?? 0, artifact: data.artifactShowInfo?.artifact },
    titleAttrs: data.titleAttrs ?? [],
  });
}

/** The fight start's data: only the equipment, wing, mount and the companion as received. */
export function fightSportsData(reply: cs_vormek_player_detail_response, src: SportsDataSources): OpenBoxSportsData {
  return { newEquipments: equipments(reply), newWings: wings(reply, src), newHorse: horse(reply), elfin: reply.elf };
}

/** The profile panel's data, from a player-detail reply. */
export function sportsData(reply: cs_vormek_player_detail_response, src: SportsDataSources): OpenBoxSportsData {
  const jewel = reply.jewel;
  const plan = reply.jewelinfo?.plan;
  const list = reply.jewelinfo?.jewellist;
  let setJewels: unknown[] = [];
  if (plan && list) {
    const parsed = src.parseJewelList(list);
    setJewels = (plan.equiplist ?? []).flatMap((p) => parsed.filter((j) => j.uid === p.uid));
  }
  const elf = reply.elf;
  const handBook: Record<number, number> = {};
  for (const a of reply.fishPicAttrs ?? []) handBook[a.type ?? 0] = a.value ?? 0;
  const data: OpenBoxSportsData = {
    isRobot: false,
    playerId: reply.dbid,
    name: reply.name,
    headId: reply.headid,
    headurl: reply.headurl,
    lv: reply.level,
    rankNum: reply.arenascore,
    guildName: reply.guildname,
    guildleader: reply.guildleader,
    artifactShowInfo: reply.artifact,
    newEquipments: equipments(reply),
    newWings: wings(reply, src),
    newHorse: horse(reply),
    gems: (jewel ?? []).map((j) => ({ unid: -1, id: j.count ?? 0, position: j.id ?? 0 })),
    newGemIds: (jewel ?? []).map((j) => j.count ?? 0),
    newGems: { bluePrintId: plan && list ? (plan.blueprint ?? -1) : -1, setJewels },
    elfin: elf
      ? { id: elf.id ?? 0, rank: elf.rank ?? 0, list: elf.list ?? [], attrs: elf.attrs ?? [] }
      : { id: 0, rank: 0, list: [], attrs: [] },
    fishBoxAttr: reply.fishAttrs,
    handBookAttr: reply.fishPicAttrs,
    newHandBookAtr: handBook,
    newTitle: reply.titleId ?? 0,
    newMythic: { id: reply.mythicId ?? 0, lv: reply.mythicLv ?? 0 },
  };
  if (reply.titleAttrs) data.titleAttrs = reply.titleAttrs;
  if (reply.gloryAttrs) data.bookAttrs = reply.gloryAttrs;
  return data;
}
