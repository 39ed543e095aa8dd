/** Where the resource manager gets file bytes: the browser's fetch, or a fake in tests. */
export interface ResourceFetcher {
  /** Resolves the file's bytes; rejects when the file cannot be had. */
  fetch(url: string): Promise<Uint8Array>;
}

export const browserFetcher: ResourceFetcher = {
  async fetch(url: string): Promise<Uint8Array> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

/**
 * A file that could not be had (an HTTP error status, no network): unlike a file that arrived and cannot be read,
 * it may well load on a later try.
 */
export class FetchFailure extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'FetchFailure';
  }
}
