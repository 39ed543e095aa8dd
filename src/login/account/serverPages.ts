import type { AccountReply } from '../../net/http/HttpLogic';

/** One district of the server-information reply, as the service gives it. */
export interface DistrictRecord {
  name?: string;
  /** The district's server list, sent back unchanged when its servers are asked for. */
  list?: unknown;
}

/** A page of the server list: the recent servers (index 0) or one district (1 upwards). */
export class GameServerPageData<S> {
  datas?: S[];
  constructor(
    readonly name: string,
    readonly index: number,
    readonly district: string,
    readonly list: unknown[],
    datas?: S[],
  ) {
    this.datas = datas;
  }
}

export interface PageTitles {
  recent: string;
  /** The title of a district without a name: before and after its key. */
  before: string;
  after: string;
}

/** The pages of one login: the recent page first, then the districts highest key first, numbered in that order. */
export function buildServerPages<S>(
  district: Record<string, DistrictRecord> | undefined,
  recent: S[],
  titles: PageTitles,
): GameServerPageData<S>[] {
  const pages = [new GameServerPageData<S>(titles.recent, 0, '', [], recent)];
  const keys = Object.keys(district ?? {}).reverse();
  keys.forEach((key, i) => {
    const entry = district?.[key] ?? {};
    const name = entry.name ? entry.name : `${titles.before}${key}${titles.after}`;
    pages.push(new GameServerPageData<S>(name, i + 1, key, Array.isArray(entry.list) ? entry.list : []));
  });
  return pages;
}

/** The page the list opens on: the recent page when it has servers, else page 1, else none (-1). */
export function firstPageIndex<S>(pages: readonly GameServerPageData<S>[]): number {
  if ((pages[0]?.datas?.length ?? 0) > 0) return 0;
  return pages.length > 1 ? 1 : -1;
}

/**
 * The servers of a district-detail reply in the order they are listed (the reverse of the service's), or null
 * when the reply is a failure. `toServer` makes the client's server record, its address already rewritten.
 */
export function districtServers<S>(
  reply: AccountReply | null,
  toServer: (record: Record<string, unknown>) => S,
): S[] | null {
  if (reply?.iResult !== 0) return null;
  const list: unknown = reply.data?.list;
  const records = Array.isArray(list) ? list : [];
  return records
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map(toServer)
    .reverse();
}

/** Whether a district-detail reply belongs to the page (the service echoes the district as it likes). */
export const isReplyForPage = (page: GameServerPageData<unknown>, reply: AccountReply): boolean =>
  String(reply.district) === page.district;
