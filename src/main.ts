import { Stage, startBrowserEngine } from './platform/engine';
import { pageGlobal, setPageGlobal } from './platform/host';
import { RES } from './platform/res';
import { installDomTextInput } from './platform/ui/input/domTextInput';
import { runBootInstalls } from './shell/startup/bootInstalls';
import { Main } from './shell/startup/Main';
import { configureShell, type ShellSettings } from './shell/startup/updateRoot';

/**
 * The browser entry: the shell's installs, the engine, then `Main`, whose start-up ends by calling `run`. The main
 * script adds `run` to `Main.Instance` (page scripts reach it as `__shell.Main.Instance`); set
 * `Main.gameScriptLoader` to a dynamic import of it so its code loads only after the start screen shows.
 */
async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('no #game element');
  configureShell(pageGlobal<ShellSettings>('SHELL_SETTINGS') ?? {});
  const stage = new Stage();
  runBootInstalls({ stage, res: RES });
  setPageGlobal('__shell', { Main });
  Main.gameScriptLoader = () => import('./gameScript').then((m) => m.installGame(RES));
  // The start-up needs the stage's size but not the renderer, so it runs (fetching the start manifest and theme)
  // while the renderer starts.
  stage.setScreenSize(host.clientWidth, host.clientHeight);
  const main = new Main();
  stage.addChild(main);
  const engine = await startBrowserEngine({ host, stage, background: 0x000000 });
  // Without the page's editor a focused field has no way to take typing, paste or the phone's keyboard.
  installDomTextInput(engine.canvas, engine.stage);
  setPageGlobal('__boot', { renderer: engine.renderer.name, main, frames: engine.frames });
}

void boot();
