import { ViewManager } from '../framework/views/ViewManager';
import { GameServer } from '../login/clock/GameServer';
import { useGameModels } from '../login/hub/memberOrder';
import { installMainScript } from '../login/main/installMainScript';
import { loginSteps, MainEx } from '../login/main/MainEx';
import { ActorModel } from '../login/role/ActorModel';
import { useRunnerParts } from '../login/start/StartMain';
import { installLoginFlow } from '../login/steps/loginFlow';
import { setPageGlobal } from '../platform/host';
import { RES, type ResourceManager } from '../platform/res';
import { AppInfo } from '../shell/app/AppInfo';
import { getPlatform } from '../shell/host/platform';
import {
  BoxBookModel,
  frameworkBoxEnvironment,
  GuideUtil,
  installBoxLook,
  installBoxRecords,
  OpenBoxModel,
  OpenBoxUnlockTipView,
  useBoxEnvironment,
  useBoxNeighbours,
  useRuleSources,
} from './box/init';

/**
 * The game's script, loaded once the start screen shows: the main script with its login road, and the features'
 * models named to the hub with what they read of the login, the clock and the host.
 */
export function installGame(res: ResourceManager = RES): void {
  installMainScript(res);
  installLoginFlow();
  useGameModels({
    GuideUtil: () => GuideUtil.ins(),
    BoxBookModel: () => new BoxBookModel(),
    OpenBoxModel: () => {
      const model = new OpenBoxModel();
      installBoxRecords(model);
      return model;
    },
  });
  installBoxLook();
  useRunnerParts({ initGuide: () => GuideUtil.ins().Init() });
  // The player record hands the book its level; the book's entry lights while a task or the level-up is claimable.
  useBoxNeighbours({ boxBook: { initData: (glory) => BoxBookModel.ins().initData(glory) } });
  useRuleSources({ boxBookRed: () => BoxBookModel.ins().getBoxBookRed() });
  useBoxEnvironment({
    ...frameworkBoxEnvironment(),
    serverTime: () => GameServer.serverTime,
    actorId: () => ActorModel.current().actorID ?? 0,
    gameServerId: () => MainEx.Instance?.mConnectServerData?.id ?? 0,
    noInFull: () => AppInfo.noInfull === true,
    inChina: () => AppInfo.inChina === true,
    showGame: () => {
      const main = MainEx.Instance;
      if (main) loginSteps().ShowGame(main);
    },
    getNativeUserInfo: async () => (await getPlatform().getNativeUserInfo()) ?? null,
    onGameEvent: (name, params) => getPlatform().onGameEvent(name, params),
    startGuide: (guideId) => GuideUtil.ins().Start(guideId),
    showUnlockTips: (featureId) => OpenBoxUnlockTipView.showUnlockTips(featureId),
  });
  // Page scripts (the browser tests among them) open a registered screen by name, through its own open check;
  // this is the only way to the screens the game gives no entry point, such as the second main screen.
  setPageGlobal('__views', { open: (name: string) => !!ViewManager.ins().open(name) });
}
