import type { ResourceManager } from '../../platform/res/ResourceManager';

/** The last segment of a clip path: the clip's default name inside its frame data. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Takes the sheet (`path`.png) and frame data (`path`.json) of a clip from the resource cache, requesting by URL
 * what is missing; `ready` runs once both are cached, at once when they already were. `stillWanted` is asked when a
 * request answers, so that a late answer for a clip the player has moved on from builds nothing.
 */
export function loadClipFiles(res: ResourceManager, path: string, stillWanted: () => boolean, ready: () => void): void {
  const files: Array<[url: string, type: string]> = [
    [`${path}.png`, 'image'],
    [`${path}.json`, 'json'],
  ];
  const bothCached = () => files.every(([url]) => res.getRes(url) !== undefined);
  if (bothCached()) {
    ready();
    return;
  }
  const answer = () => {
    if (stillWanted() && bothCached()) ready();
  };
  for (const [url, type] of files) {
    if (res.getRes(url) === undefined) void res.getResByUrl(url, undefined, undefined, type).then(answer);
  }
}
