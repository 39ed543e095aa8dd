import type {
  cs_vormek_player_detail_response,
  vormek_arena_player_info,
  vormek_artifact_showinfo,
  vormek_attr,
  vormek_jewel_data,
} from '../../protocol';
import { EquipInfo } from './OpenBoxConst';

/** The combat subsystem's record of another player, as far as the box game fills it. */
export interface OpenBoxSportsData {
  playerId?: number;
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
}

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
