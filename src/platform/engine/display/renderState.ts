import type { Renderer } from 'pixi.js';

/** The renderer the browser driver made; null when running headless. */
export const renderState: { renderer: Renderer | null } = { renderer: null };
