/*
 * Pulls a growth cell into the box, which feature-walls-box must report.
 */
import { wingCell } from '../growth/wing/wingCell';

export const badBox = wingCell;
