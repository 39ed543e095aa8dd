import '../platform/ui';
import { featureInitModules } from '../game/features';

const lowerInits = import.meta.glob(['../**/init.ts', '!../game/**'], { eager: true });

/**
 * Every `init.ts`, imported: the game's features through the very module the running client reads, the lower tiers'
 * by their own glob. Afterwards every view, renderer and component of the client is registered, so checks over
 * registered classes and theme files see all of them.
 */
export const featureInits: Record<string, unknown> = {
  ...lowerInits,
  ...Object.fromEntries(Object.entries(featureInitModules).map(([file, mod]) => [`../game/${file.slice(2)}`, mod])),
};
