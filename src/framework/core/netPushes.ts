/** A server push handler, run on its owner with the decoded record. */
export type PushHandler = (msg: any) => void;
export type PushRegistrar = (id: number, handler: PushHandler, owner: unknown) => void;

let registrar: PushRegistrar | undefined;
const waiting: Array<[number, PushHandler, unknown]> = [];

/**
 * The framework's services take a few server pushes, but the protocol receiver sits in a tier above; the session
 * start installs its registration here. Registrations made before that wait and are handed over in order.
 */
export function usePushRegistrar(r: PushRegistrar): void {
  registrar = r;
  for (const [id, handler, owner] of waiting.splice(0)) r(id, handler, owner);
}

export function registerPush(id: number, handler: PushHandler, owner: unknown): void {
  if (registrar) registrar(id, handler, owner);
  else waiting.push([id, handler, owner]);
}
