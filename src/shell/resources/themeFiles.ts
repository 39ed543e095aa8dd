/** The main theme, at the resource root. */
export const MAIN_THEME = 'default.thm.json';
/** The start-up's own theme, at the resource root, when there is one. */
export const START_THEME = 'default.thm.start.json';

/**
 * The manifest group that lists every theme file in merge order: the start theme when there is one, the main theme,
 * then the feature themes by path. The pack generator writes it from the files it finds, so a feature's theme joins
 * by being dropped into `resource/themes/` and regenerating the pack.
 */
export const THEME_GROUP = 'themes';
