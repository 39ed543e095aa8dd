import { Stage, startBrowserEngine } from './platform/engine';
import { pageGlobal, setPageGlobal } from './platform/host';
import { RES } from './platform/res';
import { runBootInstalls } from './shell/startup/bootInstalls';
import { extendMain } from './shell/startup/extendMain';
import { Main } from './shell/startup/Main';
import { configureShell, type ShellSettings } from './shell/startup/updateRoot';

/**
 * The browser entry: the shell's installs, the engine, then `Main`, whose start-up ends by calling `run`. The main
 * script installs `run` with `extendMain` (also reachable by page scripts as `__shell.extendMain`) before the page's
 * `__StartLoading` reports done.
 */
async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('no #game element');
  configureShell(pageGlobal<ShellSettings>('SHELL_SETTINGS') ?? {});
  const stage = new Stage();
  runBootInstalls({ stage, res: RES });
  setPageGlobal('__shell', { Main, extendMain });
  const engine = await startBrowserEngine({ host, stage, background: 0x000000 });
  const main = new Main();
  stage.addChild(main);
  setPageGlobal('__boot', { renderer: engine.renderer.name, main });
}

void boot();
