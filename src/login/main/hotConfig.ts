import type { FileSystem } from '../../platform/res/ResourceConfig';
import type { AppParams } from '../../shell/app/AppInfo';
import { CONFIG_BIN, HOT_CONFIG_BIN } from '../config/GlobalConfig';

/** The server parameter `config` names a file beside the packed configuration: a plain file name, nothing more. */
export const HOT_CONFIG_NAME = /^[A-Za-z0-9_.-]+\.bin$/;

/**
 * Registers the hot configuration file that the parameter `config` names, beside the packed file. `config` is
 * cleared when there is nothing to merge: it names the packed file's own version, or it is not a plain file name.
 */
export function addHotConfig(params: AppParams, files: FileSystem): void {
  const name = params.config;
  if (typeof name !== 'string' || name === '') return;
  if (!HOT_CONFIG_NAME.test(name)) {
    console.warn(`server parameter config refused: ${JSON.stringify(name)} is not a plain .bin file name`);
    params.config = '';
    return;
  }
  const entry = files.getFile(CONFIG_BIN);
  if (!entry) return;
  if (entry.url.includes(name)) {
    params.config = '';
    return;
  }
  // The packed file's URL is relative to its root; a leading "/" lets a file at the root match as well.
  const url = `/${entry.url}`.replace(/\/config.*?\.bin/, `/${name}`).slice(1);
  if (url === entry.url) {
    console.warn(`hot configuration not registered: ${entry.url} has no /config….bin part`);
    params.config = '';
    return;
  }
  files.addFile({ ...entry, name: HOT_CONFIG_BIN, url });
}
