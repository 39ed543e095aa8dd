/**
 * A leaf that arenaCell imports from within its own feature.
 */
export const arenaRules = 'the arena itself';
