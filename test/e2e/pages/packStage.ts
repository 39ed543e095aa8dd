import { type BrowserEngine, startBrowserEngine } from '../../../src/platform/engine';
import { RES } from '../../../src/platform/res';
import { runBootInstalls } from '../../../src/shell/startup/bootInstalls';

/** Starts the engine with the shell's start-up installs and the default pack's manifest loaded. */
export async function startWithPack(): Promise<BrowserEngine> {
  // The pack's files are named from the site root, as the client's page sees them.
  history.replaceState(null, '', '/');
  const host = document.getElementById('game')!;
  const engine = await startBrowserEngine({ host, background: 0x000000 });
  runBootInstalls({ stage: engine.stage, res: RES });
  await RES.loadConfig('resource/default.res.json', 'resource/');
  return engine;
}
