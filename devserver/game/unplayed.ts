import type { Family } from './family';

/**
 * The records of the families this server does not play yet: present and empty, as for a fresh role, with their
 * daily counts. A family that comes to play one takes its part from here (a field with two owners throws).
 */
export const UNPLAYED_FAMILY: Family = {
  name: 'unplayed',
  record: () => ({}),
};
