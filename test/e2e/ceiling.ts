/**
 * The one bound of a browser test and of each of its hooks. On a loaded machine the page draws a few frames a second,
 * so nothing inside a test bounds a wait by wall time: this ceiling only stops a test that hangs, and a wait that
 * never ends gives up shortly before it, naming what it waited for. A loaded run takes a few minutes over a test
 * that takes one alone.
 */
export const TEST_CEILING_MS = 900_000;
