import { expect } from 'vitest';
import type { GamePage } from './harness';

/** Runs `fn` in the account test page on its `__acct` object; `fn` is sent as text, so it closes over nothing. */
export const acct = <A, T>(game: GamePage, fn: (a: A, arg: any) => T, arg?: unknown) =>
  game.read(([body, a]) => new Function('a', 'arg', `return (${body})(a, arg)`)((window as any).__acct, a), [
    fn.toString(),
    arg,
  ] as const) as Promise<Awaited<T>>;

type PartsPage = { rect(path: string): [number, number, number, number]; type(path: string, text: string): void };

export const tapPart = async (game: GamePage, path: string) =>
  game.tapRect(await acct(game, (a: PartsPage, p) => a.rect(p), path));

export const type = (game: GamePage, path: string, text: string) =>
  acct(game, (a: PartsPage, [p, t]) => a.type(p, t), [path, text]);

/** Waits until `check` (a function's text) answers truthy on the page's snapshot; resolves that answer. */
export const until = (game: GamePage, check: string, arg?: unknown) =>
  game.waitFor(([body, a]) => new Function('s', 'arg', `return (${body})(s, arg)`)((window as any).__acct.read(), a), [
    check,
    arg,
  ] as const);

/**
 * Fills and sends the open cancellation form for a verified account, confirms it, and shows that a login in the
 * cool-down still reports it until entering a server withdraws it.
 */
export async function cancelThenWithdraw(
  game: GamePage,
  [account, password]: [string, string],
  [name, idNum]: [string, string],
  screenshot: string,
): Promise<void> {
  type Snapshot = { formState: string | null; user: { cancellation: number } };
  type Logins = { login(a: string, p: string): Promise<{ cancellation?: number } | null> };
  await type(game, 'form.textName', name);
  await type(game, 'form.textIdcard', idNum);
  await game.screenshot(screenshot);
  await tapPart(game, 'form.submitBtn');
  await until(game, ((s: Snapshot) => s.formState === 'check').toString());
  await tapPart(game, 'form.confirmBtn');
  const done = (await until(game, ((s: Snapshot) => s.formState === 'finish' && s).toString())) as Snapshot;
  expect(done.user.cancellation).toBe(1);
  const login = () => acct(game, (a: Logins, [u, p]) => a.login(u, p), [account, password]);
  expect((await login())?.cancellation).toBe(1);
  await acct(game, (a: { enterGame(id: number): Promise<unknown> }, id) => a.enterGame(id), 1);
  expect((await login())?.cancellation).toBe(0);
}
