/**
 * The box game's registrations. The hub creates the models from its one ordered list; this file names the classes
 * the box game contributes to it, so the list imports them from here rather than from each file.
 */
import { OpenBoxModel } from './OpenBoxModel';

export { OpenBoxModel };

/** The box game's models, by the names the hub's list uses. */
export const BOX_MODELS = { OpenBoxModel } as const;
