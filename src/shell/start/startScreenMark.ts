/** Performance mark set when the start screen has first been drawn with its background. */
export const START_SCREEN_SHOWN = 'start-screen-shown';
