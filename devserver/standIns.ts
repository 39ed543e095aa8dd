import { join } from 'node:path';
import type { LinkTimeouts } from '../src/net/seams/netEnv';
import { AccountService, type AccountServiceOptions } from './account/accountService';
import { LOCAL_PARAMS, type ParamSet } from './account/serverParams';
import { loadSampleConfig } from './config/sampleConfig';
import { GameServer, type GameServerOptions } from './game/gameServer';
import { HASHED_BUILD_FILE, ResourceHost } from './resources/resourceHost';

export const REPO_ROOT = join(import.meta.dirname, '..');

export interface StandInOptions {
  /** Ports; 0 or absent picks a free one. */
  accountPort?: number;
  gamePort?: number;
  resourcePort?: number;
  /** Also start the resource host (off by default: tests of the services do not need it). */
  resources?: boolean;
  game?: Omit<GameServerOptions, 'host' | 'port' | 'serverId'>;
  notices?: string[];
  /** The server parameters answered to the client (default: the local set). */
  params?: ParamSet;
  /** Where the account service shows text-message codes (default: its console). */
  codeOutlet?: AccountServiceOptions['codeOutlet'];
  /** Dead-link time-outs the page's settings give the client (default: the client's own). */
  link?: Partial<LinkTimeouts>;
}

export interface StandIns {
  account: AccountService;
  game: GameServer;
  resources: ResourceHost | null;
  /** Host and port of the account service, as the client's account-host setting takes it. */
  accountHost: string;
  /** Host and port of the game server, as the server list gives it. */
  gameHost: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const SERVER_ID = 1;

/** The page's deployment settings for a local run: the account service on loopback, plain `ws://` to loopback. */
function pageSettings(accountPort: () => number, link: Partial<LinkTimeouts> | undefined) {
  return {
    type: 'text/javascript; charset=utf-8',
    body: () =>
      `window.CLIENT_SETTINGS = ${JSON.stringify({
        account: { mainlandHost: `${HOST}:${accountPort()}`, overseasHost: `${HOST}:${accountPort()}`, localRun: true },
        gameLoopback: true,
        ...(link ? { link } : {}),
      })};\n`,
  };
}

/** Starts the account service, the game server and (optionally) the resource host on loopback. */
export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const config = loadSampleConfig();
  const account = new AccountService({
    host: HOST,
    port: options.accountPort,
    notices: options.notices,
    params: options.params ?? LOCAL_PARAMS,
    codeOutlet: options.codeOutlet,
    payment: config.recharge,
  });
  const game = new GameServer(account.store, config, {
    ...options.game,
    host: HOST,
    port: options.gamePort,
    serverId: SERVER_ID,
  });
  const resources = options.resources
    ? new ResourceHost(
        [
          { prefix: '/resource/', root: join(REPO_ROOT, 'resource') },
          { prefix: '/', root: join(REPO_ROOT, 'dist'), immutable: HASHED_BUILD_FILE },
        ],
        {
          host: HOST,
          port: options.resourcePort,
          // Compressing the build densely takes seconds; every test file's host and every run reuse the copies.
          cacheDir: join(REPO_ROOT, 'node_modules', '.cache', 'resource-host'),
          generated: { '/settings.js': pageSettings(() => account.port, options.link) },
        },
      )
    : null;
  await account.start();
  await game.start();
  await resources?.start();
  const gameHost = `${HOST}:${game.port}`;
  account.servers.push({ sid: SERVER_ID, name: '本地服务器', addr: gameHost, status: 1, district: 1 });
  return {
    account,
    game,
    resources,
    accountHost: `${HOST}:${account.port}`,
    gameHost,
    async close() {
      await Promise.all([account.close(), game.close(), resources?.close()]);
    },
  };
}
