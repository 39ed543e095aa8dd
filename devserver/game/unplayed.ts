import type { Attr } from './box';
import type { Family } from './family';

declare module './role' {
  interface Role {
    /** Growth slots that later families fill; a new role owns none. */
    wing: { level: number; rank: number; exp: number; id: number; list: number[] };
    elf: { id: number; rank: number; attrs: Attr[]; list: number[] };
  }
}

/**
 * The records of the families this server does not play yet: present and empty, as for a fresh role, with their
 * daily counts. A family that comes to play one takes its part from here (a field with two owners throws).
 */
export const UNPLAYED_FAMILY: Family = {
  name: 'unplayed',
  init: () => ({
    wing: { level: 0, rank: 0, exp: 0, id: 0, list: [] },
    elf: { id: 0, rank: 0, attrs: [], list: [] },
  }),
  record: (role) => ({
    equipinfo: { wing: role.wing, elf: role.elf },
    rechargeinfo: { totalrecharge: 0, monthcard: 0, monthday: 0, foreverday: 0 },
    mythicinfo: { equipId: 0, list: [], dailyDraw: 0, records: [] },
  }),
  newDay: () => ({ mythicDailyDraw: 0, manorPower: 0 }),
};
