import { config } from '../../../shell/config/ConfigTables';

/** One reward item of the invitation tables. */
export interface InviteItem {
  id: number;
  count: number;
}

/** An invite-count milestone: reached once as many friends joined; its first item is its icon. */
export interface InviteRewardRow {
  id: number;
  reward?: InviteItem[];
}

/** The settings of sharing: the daily share reward and the share box's limits. */
export interface InviteBaseRow {
  dayshare?: InviteItem[];
  /** Share-box openings allowed in all. */
  maxboxcount?: number;
  /** Seconds a counted share must follow the last opening before the box opens again. */
  boxinterval?: number;
}

export const REWARD_TABLE = 'VormesInviteRewardConfig';
export const BASE_TABLE = 'VormeksInviteBaseConfig';

/** The milestones 1, 2, 3 ... in order; the table ends at the first missing key. */
export function inviteRewardRows(): InviteRewardRow[] {
  const rows: InviteRewardRow[] = [];
  for (let i = 1; ; i++) {
    const row = config().row<InviteRewardRow>(REWARD_TABLE, i);
    if (!row) return rows;
    rows.push(row);
  }
}

export function inviteBase(): InviteBaseRow {
  const read = <K extends keyof InviteBaseRow>(key: K) => config().row<InviteBaseRow[K]>(BASE_TABLE, key);
  return { dayshare: read('dayshare'), maxboxcount: read('maxboxcount'), boxinterval: read('boxinterval') };
}
