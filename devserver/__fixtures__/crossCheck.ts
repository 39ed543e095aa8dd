import { afterEach, beforeEach, expect, vi } from 'vitest';
import { MemoryConfig, useConfig } from '../../src/shell/config/ConfigTables';
import { readConfigTables } from '../config/sampleConfig';
import type { Role, World } from '../game/world';
import { type StandInOptions, type StandIns, startStandIns } from '../standIns';
import { PlayerClient } from './playerClient';

/** What a family's cross-check compares: its part of the player's state as each side keeps it. */
export interface CrossCheckOptions<M> {
  /** Client set-up before the model is made (seams its model reads); the sample tables are already in place. */
  before?: () => void;
  /** The family's client model. */
  model: () => M;
  /** The family's part in one comparable form, from the client's model... */
  client: (model: M, world: World) => unknown;
  /** ...and from the server's entered role. */
  server: (role: Role, world: World) => unknown;
  /** Options of the stand-ins (seed roles with `game.newRole`). */
  standIns?: StandInOptions;
}

export interface CrossCheck<M> {
  readonly standIns: StandIns;
  readonly player: PlayerClient;
  readonly model: M;
  /** The server's role of the entered session. */
  role(): Role;
  /** Registers a new account, logs in and enters with the client's own session. */
  enter(account?: string): Promise<void>;
  /** Waits until the client caught up with the server, then compares the two sides in full. */
  expectInStep(step: string): Promise<void>;
  /** Runs a model request and waits for its callback. */
  request(send: (done: () => void) => boolean): Promise<void>;
  /** Sends through the model and waits until the reply has been handled, for requests that take no callback. */
  answered(send: () => boolean): Promise<void>;
}

/** The configuration tables as the client reads them. */
function sampleTables() {
  const tables = readConfigTables();
  for (const table of Object.values(tables)) delete table['#'];
  return tables;
}

let accounts = 0;

/**
 * A family's cross-check: the client's model through a real session against the stand-in server, compared after
 * every step. Fresh stand-ins, client and model for each test of the file.
 */
export function useCrossCheck<M>(options: CrossCheckOptions<M>): CrossCheck<M> {
  let standIns: StandIns;
  let player: PlayerClient;
  let model: M;
  beforeEach(async () => {
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    useConfig(new MemoryConfig(sampleTables()));
    options.before?.();
    standIns = await startStandIns(options.standIns);
    player = new PlayerClient(standIns.accountHost);
    model = player.withModels(options.model);
  });
  afterEach(async () => {
    player.close();
    await standIns.close();
    vi.restoreAllMocks();
  });

  const role = () => standIns.game.sessions()[0]!.role!;
  const clientSide = () => options.client(model, standIns.game.world);
  const serverSide = () => options.server(role(), standIns.game.world);
  return {
    get standIns() {
      return standIns;
    },
    get player() {
      return player;
    },
    get model() {
      return model;
    },
    role,
    async enter(account = `check_${++accounts}`) {
      const addr = await player.signIn(account, 'secret-pw');
      expect(await player.login(addr)).toBe(0);
      await player.enter();
    },
    async expectInStep(step) {
      const same = () => JSON.stringify(clientSide()) === JSON.stringify(serverSide());
      await player.until(same).catch(() => {});
      expect(clientSide(), step).toEqual(serverSide());
    },
    async request(send) {
      let answered = false;
      expect(send(() => (answered = true))).toBe(true);
      await player.until(() => answered);
    },
    async answered(send) {
      const session = player.session;
      const rpc = session.Rpc.bind(session);
      let done = false;
      const spy = vi.spyOn(session, 'Rpc').mockImplementation((id, req, cb, owner) =>
        rpc(
          id,
          req,
          (reply) => {
            cb?.call(owner, reply);
            done = true;
          },
          owner,
        ),
      );
      expect(send()).toBe(true);
      spy.mockRestore();
      await player.until(() => done);
    },
  };
}
