/*
 * Makes shared code depend on a feature, which shared-below-features must report.
 */
import { wingCell } from '../growth/wing/wingCell';

export const badShared = wingCell;
