/** A server push handler, run on its owner with the decoded record. */
export type PushHandler = (msg: any) => void;
export type PushRegistrar = (id: number, handler: PushHandler, owner: unknown) => void;

let registrar: PushRegistrar | undefined;
const registrations: Array<[number, PushHandler, unknown]> = [];

/**
 * The framework's services take a few server pushes, but the protocol receiver sits in a tier above; the session
 * start installs its registration here. Every registration is kept and handed to each newly installed registrar in
 * order, since a receiver set up again starts with an empty table while the services live on.
 */
export function usePushRegistrar(r: PushRegistrar): void {
  registrar = r;
  for (const [id, handler, owner] of registrations) r(id, handler, owner);
}

export function registerPush(id: number, handler: PushHandler, owner: unknown): void {
  registrations.push([id, handler, owner]);
  registrar?.(id, handler, owner);
}
