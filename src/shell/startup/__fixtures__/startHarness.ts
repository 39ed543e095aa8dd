import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fixedWidthMeasurer, ManualClock, Stage, setTextMeasurer, ticker } from '../../../platform/engine';
import { HostTransport, usePage } from '../../../platform/host';
import { type FakeHostScript, installFakeHost } from '../../../platform/host/testing/fakeHost';
import { type ResourceFetcher, ResourceManager } from '../../../platform/res';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import { theme } from '../../../platform/ui';
import { resetAppInfo } from '../../app/AppInfo';
import { RuntimeUtil } from '../../host/RuntimeUtil';
import { runBootInstalls } from '../bootInstalls';
import { defaultStartupEnv, Main } from '../Main';

const REPO = join(import.meta.dirname, '../../../..');

/** Serves the repository's files by their page-relative URL ("./resource/..."); `broken` ones fail. */
export class RepoFetcher implements ResourceFetcher {
  readonly requests: string[] = [];
  readonly broken = new Set<string>();
  async fetch(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    if (this.broken.has(url)) throw new Error(`HTTP 503 for ${url}`);
    return new Uint8Array(await readFile(join(REPO, url.replace(/^\.\//, ''))));
  }
}

export interface StartOptions {
  /** Page globals besides the release defaults below. */
  globals?: Record<string, unknown>;
  query?: string;
  host?: FakeHostScript;
  screen?: [number, number];
  /** Answers each retry box; the default taps its only button. */
  dialog?: (text: string) => void;
}

/**
 * The whole start-up in Node: a release page with the pack beside it, the shell's installs, `Main` on a stage of
 * the given screen, an optional scripted host. Frames run on a manual clock: on their own until the start-up has
 * handed over, then by hand.
 */
export function startShell(options: StartOptions = {}) {
  const page: Record<string, unknown> = {
    JS_URL_PREFIX: './',
    RES_URL_PREFIX: './',
    hashed_default_json: { start: 'default.res.json' },
    ...options.globals,
  };
  usePage(page, options.query ?? '');
  resetAppInfo();
  theme.clear();
  setTextMeasurer(fixedWidthMeasurer);
  const clock = new ManualClock();
  ticker.useClock(clock);
  RuntimeUtil.transport = new HostTransport();
  const host = options.host ? installFakeHost(options.host, page) : undefined;
  const fetcher = new RepoFetcher();
  const res = new ResourceManager({ fetcher });
  const storage = new MemoryStorage();
  const dialogs: string[] = [];
  const [w, h] = options.screen ?? [720, 1280];
  Main.env = {
    ...defaultStartupEnv(),
    res,
    storage,
    clientSize: () => ({ width: w, height: h }),
    dialog: async (text) => {
      dialogs.push(text);
      options.dialog?.(text);
      return 0;
    },
  };
  const stage = new Stage();
  runBootInstalls({ stage, res });
  stage.setScreenSize(w, h);
  const frame = (ms = 16) => {
    clock.advance(ms);
    ticker.runFrame();
  };
  // A page draws frames all along, and the start-up hands over only once its screen has been drawn: frames run on
  // their own until it has, and by hand after.
  const boot = () => {
    const main = new Main();
    stage.addChild(main);
    let starting = true;
    void main.started.finally(() => (starting = false));
    const pump = () => {
      if (!starting || Main.Instance !== main) return;
      frame();
      setImmediate(pump);
    };
    setImmediate(pump);
    return main;
  };
  return { page, host, fetcher, res, storage, dialogs, stage, clock, frame, boot };
}

/** Lets pending promise chains (file reads included) run, with a frame between rounds. */
export async function settle(frame: () => void, rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    frame();
  }
}

export function endShell(): void {
  usePage();
  resetAppInfo();
  theme.clear();
  Main.Instance = undefined;
  Main.env = defaultStartupEnv();
}
