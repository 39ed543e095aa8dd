import { describe, expect, it, vi } from 'vitest';
import { ERROR_CODE_PUSH, UserTips } from '../../framework/popups/UserTips';
import { HttpLogic } from '../../net/http/HttpLogic';
import { SprotoReceiver } from '../../net/sproto/SprotoReceiver';
import { Stage } from '../../platform/engine/display/Stage';
import { ticker } from '../../platform/engine/ticker';
import { Group } from '../../platform/ui/core/Group';
import { type Harness, quietSessionHarness } from '../../protocol/__fixtures__/sessionHarness';
import { AppInfo } from '../../shell/app/AppInfo';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { Main } from '../../shell/startup/Main';
import { useLoginSteps } from '../main/MainEx';
import { StartMain } from './StartMain';

/** The shell's root as the runner finds it: a group on the stage, carrying the login state it reads. */
function shellRoot(fields: object): never {
  const root = Object.assign(new Group(), fields);
  new Stage().addChild(root);
  return root as never;
}

describe('the game runner', () => {
  let h: Harness;
  quietSessionHarness((harness) => {
    h = harness;
  });

  it('reports its start, moves the bar through the stages, then logs in on the chosen server and shows refresh at 10 s', async () => {
    useConfig(new MemoryConfig({}));
    const service = { RecordUserLog: vi.fn(), GetReconnectData: vi.fn() };
    vi.spyOn(HttpLogic, 'getInst').mockReturnValue(service as unknown as HttpLogic);
    Main.Instance = shellRoot({ mConnectServerData: { id: 7, ip: 'game.test:9' } });
    const bar: Array<[number, number]> = [];
    const refresh = vi.fn();
    useLoginSteps({
      UpdateLoadingUI: (_m, step, f) => void bar.push([step, f]),
      ShowRefreshBtn: (_m, v) => refresh(v),
    });
    // The timer passes `ckState !== true` on, so false here makes the refresh button show.
    AppInfo.ckState = false;

    // RunGame returns while the initialisation waits for the next frame, so only state 5 is
    // reported and nothing is ready yet.
    const runner = StartMain.RunGame();
    expect(service.RecordUserLog.mock.calls).toEqual([[1, 5]]);
    expect(runner.readyEnterGame).toBe(false);
    // Without this frame the callLater in GameApp never fires and the wait below times out.
    ticker.runFrame();
    await vi.waitFor(() => expect(runner.readyEnterGame).toBe(true));
    expect(bar).toEqual([
      [0, 0],
      [1, 0],
      [1, 0.95],
      [2, 1],
    ]);
    expect(service.RecordUserLog.mock.calls).toEqual([
      [1, 5],
      [1, 6],
    ]);
    expect(h.last().url).toContain('game.test:9');
    // The timer is set to 10 * 1000 ms: 9000 must leave it silent, and the next 1000 completes it.
    h.frame(9000);
    expect(refresh).not.toHaveBeenCalled();
    h.frame(1000);
    expect(refresh.mock.calls).toEqual([[true]]);
    Main.Instance = undefined as never;
    useLoginSteps({});
  });

  it("hands the framework's pushes to the receiver, so the server's error-code push reaches the tip service", () => {
    useConfig(new MemoryConfig({}));
    vi.spyOn(HttpLogic, 'getInst').mockReturnValue({ RecordUserLog: vi.fn() } as unknown as HttpLogic);
    Main.Instance = shellRoot({});
    StartMain.RunGame();
    // The registrar is installed after SprotoReceiver.Init has emptied the table; an entry made
    // earlier would be lost.
    const entry = SprotoReceiver.m_RpcReqHandlerDict.get(ERROR_CODE_PUSH);
    expect(entry && 'HandlerFunc' in entry && entry.thisObject).toBe(UserTips.ins());
    Main.Instance = undefined as never;
  });
});
