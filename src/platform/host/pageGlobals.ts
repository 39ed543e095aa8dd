/**
 * What the host page hands the client: globals it defines before the scripts run, and options in the page's query
 * text. Globals come from the page's own HTML (trusted); options come from whoever made the link (not trusted), so
 * nothing that widens what the client may do is taken from an option alone.
 */

type PageScope = Record<string, unknown>;

let scope: PageScope = globalThis as unknown as PageScope;
let optionsText: string | undefined;

/** A page global, or undefined when the page does not define it. */
export function pageGlobal<T = unknown>(name: string): T | undefined {
  return scope[name] as T | undefined;
}

export function setPageGlobal(name: string, value: unknown): void {
  scope[name] = value;
}

/** A page option ("?name=value"), or undefined when absent. */
export function pageOption(name: string): string | undefined {
  const text = optionsText ?? (typeof location === 'undefined' ? '' : location.search);
  return new URLSearchParams(text).get(name) ?? undefined;
}

/**
 * A page option read once: it is removed from the address bar, replacing the history entry so going back does not
 * bring it again. For options that carry a secret (a login token).
 */
export function takePageOption(name: string): string | undefined {
  const value = pageOption(name);
  if (value === undefined) return undefined;
  if (optionsText !== undefined) {
    const rest = new URLSearchParams(optionsText);
    rest.delete(name);
    const left = rest.toString();
    optionsText = left ? `?${left}` : '';
  } else if (typeof location !== 'undefined' && typeof history !== 'undefined') {
    const url = new URL(location.href);
    url.searchParams.delete(name);
    history.replaceState(history.state, '', url.href);
  }
  return value;
}

/** Tests: read globals from `globals` and options from `query` instead of the page; no arguments restore the page. */
export function usePage(globals?: PageScope, query?: string): void {
  scope = globals ?? (globalThis as unknown as PageScope);
  optionsText = query;
}
