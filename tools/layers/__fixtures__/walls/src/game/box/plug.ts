/**
 * Imports nothing itself, so arenaCell and head can build on it.
 */
export const plug = 'the box';
