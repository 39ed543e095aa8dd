/**
 * A leaf that arenaCell may import but wingCell may not.
 */
export const player = 'the fight player';
