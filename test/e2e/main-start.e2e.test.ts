import { describe, expect, it } from 'vitest';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import { useBrowser, useStandIns } from './harness';

/** What the page shows of the main script's start; read through the shell's main object. */
interface StartProbe {
  stage: string;
  copyright: boolean;
  /** The message box on the start screen: its text and its confirm button as a stage rectangle. */
  box?: { text: string; confirm: [number, number, number, number] };
}

/** The start as it stands once `until` holds ("box": a message box shows; else that run stage is reached). */
function probe(until: string): StartProbe | undefined {
  type Node = { visible?: boolean; x: number; y: number; width: number; height: number };
  type Box = Node & { label?: { text: string }; confirmBtn?: Node & { localToGlobal(x: number, y: number): Node } };
  const main = (window as unknown as { __boot?: { main?: Record<string, any> } }).__boot?.main;
  const view = main?.m_UIGroup;
  if (!view) return undefined;
  let box: StartProbe['box'];
  view.ForeachView((v: Box) => {
    if (!v.confirmBtn || !v.label) return false;
    const at = v.confirmBtn.localToGlobal(0, 0);
    // A box just added is laid out on the next frame; until then its button sits at the origin.
    if (at.x === 0 && at.y === 0) return false;
    box = { text: v.label.text, confirm: [at.x, at.y, v.confirmBtn.width, v.confirmBtn.height] };
    return true;
  });
  const seen: StartProbe = { stage: String(main.m_runStage), copyright: view.copyright?.visible === true, box };
  return (until === 'box' ? box !== undefined : seen.stage === until) ? seen : undefined;
}

/** The built client on the stand-ins as `npm start` runs them, from page load to the hand-over to the login steps. */
describe('main script start against the stand-ins', () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('shows the retry box for a corrupt packed configuration, loads the good one on retry and hands over', async () => {
    let configLoads = 0;
    const before = standIns.services.account.received.get(HttpMsgID.GET_PARAMS) ?? 0;
    const game = await browser.open(standIns.client, {
      // The first packed configuration the page gets is damaged; the next one is the real file.
      before: async (page) => {
        await page.route('**/resource/config.bin', (route) => {
          configLoads++;
          if (configLoads > 1) return route.continue();
          const body = Buffer.from([0x78, 0x9c, 1, 2, 3]);
          return route.fulfill({ status: 200, contentType: 'application/octet-stream', body });
        });
      },
    });

    const boxed = await game.waitFor(probe, 'box');
    expect(boxed.stage).toBe('config');
    expect(boxed.box!.text).toBe('配置文件加载失败，请检查网络后重试');
    await game.screenshot('main-start-config-retry');
    expect(standIns.services.account.received.get(HttpMsgID.GET_PARAMS)! - before).toBeGreaterThanOrEqual(1);

    await game.tapRect(boxed.box!.confirm);
    const done = await game.waitFor(probe, 'loginSteps');
    expect(done.box).toBeUndefined();
    expect(configLoads).toBe(2);
    // The local parameter set turns the copyright line on: the parameters reached the start screen.
    expect(done.copyright).toBe(true);
    const consoleErrors = game.errors.filter((e) => !e.includes('binary JSON') && !e.includes('config_bin'));
    expect(consoleErrors).toEqual([]);
    expect(game.failedResponses).toEqual([]);
    await game.screenshot('main-start-login-handover');
  });
});
