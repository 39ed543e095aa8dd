import type { vormek_guild_summary, vormek_member_info } from '../../../protocol';
import { type GuildRecordEntry, isAssistEntry } from './OpenBoxGuildConst';

/** The record list keeps this many entries once a new record arrives. */
export const RECORD_CAP = 100;
/** Guilds on one page of the list. */
export const PAGE_SIZE = 6;

/** Chat data first, then event data, then the assist's own time. */
export function entryTime(e: GuildRecordEntry): number {
  if (isAssistEntry(e)) return e.assistData.time ?? 0;
  if (e.chatinfo) return e.chatinfo.time ?? 0;
  if (e.eventinfo) return e.eventinfo.time ?? 0;
  return 0;
}

/** Newest first; entries of one time keep their order. */
export function sortRecords(list: GuildRecordEntry[]): void {
  list.sort((a, b) => entryTime(b) - entryTime(a));
}

/** A new record goes in front whatever its time; the oldest beyond the cap give way. */
export function addCapped(list: GuildRecordEntry[], record: GuildRecordEntry): void {
  if (list.length >= RECORD_CAP) list.length = RECORD_CAP - 1;
  list.unshift(record);
}

/** The guilds shown for a search text: a page while it is empty, else every id or name that holds it. */
export function shownGuilds(
  guilds: readonly vormek_guild_summary[],
  text: string,
  layer: number,
): vormek_guild_summary[] {
  if (text === '') return guilds.slice(layer * PAGE_SIZE, layer * PAGE_SIZE + PAGE_SIZE);
  const n = Number(text);
  if (text.trim() !== '' && Number.isFinite(n) && n !== 0)
    return guilds.filter((g) => String(g.id ?? 0).includes(text));
  return guilds.filter((g) => (g.name ?? '').includes(text));
}

/** The page after `layer`, back to the first past the end; undefined when one page holds every guild. */
export function nextLayer(layer: number, count: number): number | undefined {
  if (count <= PAGE_SIZE) return undefined;
  const next = layer + 1;
  return next * PAGE_SIZE >= count ? 0 : next;
}

/** The level a typed text asks for: only a whole number above 0 (a server takes "-3" or "1.5" as it comes). */
export function levelFromText(text: string): number | undefined {
  if (!/^\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

/** The entries of a member row's menu, in their order. */
export enum MemberAction {
  info = 'info',
  leave = 'leave',
  kick = 'kick',
}

export function memberActions(selfIsLeader: boolean, ownRow: boolean): MemberAction[] {
  if (ownRow) return selfIsLeader ? [MemberAction.leave] : [];
  return selfIsLeader ? [MemberAction.info, MemberAction.kick] : [MemberAction.info];
}

/** A member's presence: online, the milliseconds since logging out, or nothing known. */
export function presence(
  m: vormek_member_info,
  now: number,
): { online: true } | { online: false; ms: number } | undefined {
  if (m.logouttime === undefined) return undefined;
  if (m.logouttime === 0) return { online: true };
  return { online: false, ms: Math.max(0, now - m.logouttime) * 1000 };
}
