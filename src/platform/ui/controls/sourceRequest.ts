import { isCleanUrlText, isSafeResourcePath } from '../../res/ResourceItem';

/**
 * Whether a source may be loaded: an https URL, or a resource key under the resource root. Sources come from
 * configuration and servers, so anything else is refused; the scheme and host are judged on what the URL parser
 * returns, after refusing white space at the ends and control characters.
 */
export function isAllowedImageSource(source: string): boolean {
  if (!isCleanUrlText(source)) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(source)) {
    try {
      return new URL(source).protocol === 'https:';
    } catch {
      return false;
    }
  }
  return isSafeResourcePath(source);
}

/**
 * Turns sources named by text into resources, for one consumer at a time: only the answer to the latest request is
 * delivered, so a slow earlier load never replaces a later one. Refused and failed sources are reported (naming
 * `what` and the source) and delivered as null.
 */
export class SourceRequest<T> {
  #ticket = 0;

  constructor(private readonly what: string) {}

  /** Forgets any pending request. */
  cancel(): void {
    this.#ticket++;
  }

  load(
    source: string,
    resolve: (source: string) => T | null | Promise<T | null>,
    deliver: (v: T | null) => void,
  ): void {
    const ticket = ++this.#ticket;
    if (!isAllowedImageSource(source)) {
      console.error(`${this.what} source refused: ${source}`);
      deliver(null);
      return;
    }
    let result: T | null | Promise<T | null>;
    try {
      result = resolve(source);
    } catch (err) {
      console.error(`${this.what} ${source} failed: ${(err as Error).message}`);
      deliver(null);
      return;
    }
    if (!(result instanceof Promise)) {
      deliver(result);
      return;
    }
    result.then(
      (v) => {
        if (ticket === this.#ticket) deliver(v);
      },
      (err: unknown) => {
        if (ticket !== this.#ticket) return;
        console.error(`${this.what} ${source} failed: ${(err as Error)?.message ?? err}`);
        deliver(null);
      },
    );
  }
}
