import { RENAME_DISABLED } from './settingsConst';

/** Renaming is offered in the China edition only, and not while the server parameter switches it off. */
export function renameShown(inChina: boolean, disablerename: unknown): boolean {
  return inChina && Number(disablerename) !== RENAME_DISABLED;
}
