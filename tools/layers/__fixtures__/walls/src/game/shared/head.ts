/*
 * Shared code built on the box, a direction the walls allow.
 */
import { plug } from '../box/plug';

export const head = `${plug}'s head`;
