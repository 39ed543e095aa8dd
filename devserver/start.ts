/*
 * Brings up a whole local game: it builds the client if needed, starts the three services on
 * loopback and prints their addresses. Ports and parameters come from the environment and are read
 * after the build but before a service starts, so a bad value stops the run with nothing
 * listening. The services then run until a signal closes them.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type ParamSet, PLAY_PARAMS } from './account/serverParams';
import { REPO_ROOT, startStandIns } from './standIns';

/** The newest modification time under a path (files only), 0 when it does not exist. */
function newest(path: string): number {
  let info: ReturnType<typeof statSync>;
  try {
    info = statSync(path);
  } catch {
    // Any failure to read the path counts as missing, not only an absent file.
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/**
 * Unset or empty gives the fallback, and 0 is let through to pick a free port; 70000, 1.5 or abc
 * throws.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} is not a port: ${text}`);
  return value;
}

/** Builds the client when dist/ is missing or older than its sources. */
function buildIfStale(): void {
  const built = newest(join(REPO_ROOT, 'dist', 'index.html'));
  const sources = Math.max(newest(join(REPO_ROOT, 'src')), newest(join(REPO_ROOT, 'index.html')));
  // The first test matters when nothing can be found: 0 >= 0 alone would pass for an up-to-date
  // build.
  if (built > 0 && built >= sources) return;
  console.log('building the client (vite build)…');
  const run = spawnSync('npx', ['vite', 'build'], { cwd: REPO_ROOT, stdio: 'inherit' });
  // The status is null when the command could not start or was killed, so this catches those cases
  // too.
  if (run.status !== 0) throw new Error('vite build failed');
}

/** The parameter set of a local game, with the JSON record of the file named by STANDIN_PARAMS laid over it. */
function serverParams(): ParamSet {
  const file = process.env.STANDIN_PARAMS;
  if (!file) return PLAY_PARAMS;
  const extra: unknown = JSON.parse(readFileSync(file, 'utf8'));
  // Null and arrays also have the type 'object', so both are ruled out by name.
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra))
    throw new Error(`STANDIN_PARAMS ${file} is not a JSON record`);
  return { ...PLAY_PARAMS, ...extra };
}

buildIfStale();
const standIns = await startStandIns({
  accountPort: port('ACCOUNT_PORT', 8081),
  gamePort: port('GAME_PORT', 8082),
  resourcePort: port('RESOURCE_PORT', 8080),
  resources: true,
  notices: ['欢迎来到本地测试服', '账号首次登录时自动注册'],
  params: serverParams(),
});
console.log(`account service  http://${standIns.accountHost}/MoblieHttpReq/HandleHttpReq.do`);
console.log(`game server      ws://${standIns.gameHost}`);
console.log(`client           http://127.0.0.1:${standIns.resources!.port}/`);
console.log(`resources        http://127.0.0.1:${standIns.resources!.port}/resource/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A handler replaces the default ending of the process, so it must exit itself, after the
    // ports are closed.
    void standIns.close().then(() => process.exit(0));
  });
}
