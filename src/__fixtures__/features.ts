import '../platform/ui';

/**
 * Every feature's `init.ts`, imported: afterwards every view, renderer and component of the client is registered, so
 * checks over registered classes and theme files see all of them.
 */
export const featureInits = import.meta.glob('../**/init.ts', { eager: true });
