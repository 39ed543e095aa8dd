import { usePushRegistrar } from '../../framework/core/netPushes';
import { RedPointMgr } from '../../framework/core/RedPointMgr';
import { TimerManager } from '../../framework/core/TimerManager';
import type { StageRoot } from '../../framework/util/StageUtils';
import { SceneManager } from '../../framework/views/SceneManager';
import { HttpLogic } from '../../net/http/HttpLogic';
import { UserInfo } from '../../net/http/UserInfo';
import { netEnv } from '../../net/seams/netEnv';
import { GameSocket } from '../../net/socket/GameSocket';
import { registerTypes } from '../../net/sproto/registerTypes';
import { SprotoCore } from '../../net/sproto/SprotoCore';
import { SprotoReceiver } from '../../net/sproto/SprotoReceiver';
import { SprotoSender } from '../../net/sproto/SprotoSender';
import { onLifecycle } from '../../platform/host';
import { C2sProtocolImpl, S2cProtocolImpl, TYPE_DESCS, TYPE_READERS } from '../../protocol';
import { AppInfo } from '../../shell/app/AppInfo';
import { ResMgr } from '../../shell/resources/ResMgr';
import { LoadingProgEnum } from '../../shell/start/loadingStages';
import { GameServer } from '../clock/GameServer';
import { GameGlobal } from '../GameGlobal';
import { loginSteps, MainEx, type MainObject } from '../main/MainEx';
import { OpenBoxScene } from '../role/OpenBoxScene';
import { RoleMgr } from '../role/RoleMgr';
import { SubRoles } from '../role/SubRoles';
import { GameApp } from './GameApp';

/** Log type and states of the account service's start funnel. */
const LOG_TYPE = 1;
const STATE_RUNNER = 5;
const STATE_LOGIN = 6;

/** What the game runner takes from the page: the guide, once it exists. */
export interface RunnerParts {
  initGuide?: () => void;
}

let parts: RunnerParts = {};

export function useRunnerParts(next: RunnerParts): void {
  parts = next;
}

/**
 * The game runner: installs the catalogue, builds the hub, runs the data initialisation under the loading bar and
 * then logs in on the game socket. One per process, started by the loading screen.
 */
export class StartMain {
  static instance: StartMain | undefined;
  /** True once the data initialisation finished and the socket login started; only then does a drop reconnect. */
  readyEnterGame = false;
  mIsPauseApp = false;
  showRefresgBtnTime = 10;

  static RunGame(): StartMain {
    HttpLogic.getInst().RecordUserLog(LOG_TYPE, STATE_RUNNER);
    return new StartMain();
  }

  constructor() {
    onLifecycle((state) => {
      this.mIsPauseApp = state === 'background';
      GameGlobal.SoundManager?.UpdateBgOn();
    });
    StartMain.instance = this;
    GameSocket.ins();
    this.Init();
  }

  private get main(): MainObject | undefined {
    return MainEx.Instance;
  }

  Init(): void {
    // The receiver's table empties its handler list, so it comes before the models register theirs.
    registerTypes(TYPE_DESCS, TYPE_READERS);
    SprotoCore.Init();
    SprotoSender.Init(new C2sProtocolImpl().GetProtocol());
    SprotoReceiver.Init(new S2cProtocolImpl().GetProtocol());
    // The framework's services (the error-code tip) take pushes too; they reach the receiver once its table is new.
    usePushRegistrar((id, handler, owner) => SprotoReceiver.AddHandler(id, handler, owner));
    installSessionHooks(this);
    SceneManager.boxGameScene = OpenBoxScene;
    RedPointMgr.isRoleInit = () => SubRoles.ROLE_INIT;
    // The game lives in the shell's root, which keeps it in the centred content area clear of the safe area; on
    // the bare stage a wide screen's side masks would cover the edges of every full-screen view.
    const root = this.main as StageRoot;
    GameGlobal.initModule(root, { isAppPaused: () => this.mIsPauseApp });
    RedPointMgr.Init();
    ResMgr.Init();
    TimerManager.ins().doTimer(this.showRefresgBtnTime * 1000, 1, () => {
      const main = this.main;
      if (main) loginSteps().ShowRefreshBtn(main, AppInfo.ckState !== true);
    });
    new GameApp(() => this.onDataReady(), {
      bar: (step, fraction) => {
        const main = this.main;
        if (main) loginSteps().UpdateLoadingUI(main, step, fraction);
      },
      initGuide: () => parts.initGuide?.(),
    });
  }

  private onDataReady(): void {
    HttpLogic.getInst().RecordUserLog(LOG_TYPE, STATE_LOGIN);
    const main = this.main;
    if (main) loginSteps().UpdateLoadingUI(main, LoadingProgEnum.EnterGame, 1);
    this.readyEnterGame = true;
    const server = main?.mConnectServerData;
    if (server) GameSocket.ins().login(server.ip);
  }
}

/** The game session's reads of the login: the account check's real fields, the runner's and the clock's flags. */
function installSessionHooks(runner: StartMain): void {
  netEnv.session = {
    // Never logged: it carries the account's credentials.
    accountCheck: () => {
      const main = MainEx.Instance;
      return {
        accountname: UserInfo.Account || undefined,
        password: UserInfo.Password || undefined,
        token: main?.mToken,
        serverid: main?.mConnectServerData?.id,
        lid: main?.lid,
        userid: UserInfo.UserID || undefined,
        userToken: UserInfo.Token || undefined,
        version: netEnv.appInfo.VersionNum,
      };
    },
    onCheckAccount: (reply) => RoleMgr.ins().doCheckAccount(reply),
    readyEnterGame: () => runner.readyEnterGame,
    otherLogin: () => GameServer.mOtherLogin,
    setConnected: (connected) => {
      if (GameGlobal.PlayerInfoModel) GameGlobal.PlayerInfoModel.isConnected = connected;
    },
    reconnectData: () => HttpLogic.getInst().GetReconnectData(),
    applyReconnectData: (reply) => {
      if (typeof reply.dayOnlineTime === 'number') UserInfo.dayOnlineTime = reply.dayOnlineTime;
      if (typeof reply.iOnlineTime === 'number') UserInfo.OnlineTime = reply.iOnlineTime;
    },
  };
}
