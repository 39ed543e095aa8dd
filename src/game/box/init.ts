/**
 * The box game's registrations and its installer: the screens and cells it registers, the models it names to the
 * hub, and its own provider records (the glory book, the automatic settings) with what it needs of the login road,
 * the clock and the host.
 */

import { registerViews } from '../../framework/views/registerViews';
import { ViewManager } from '../../framework/views/ViewManager';
import { GameServer } from '../../login/clock/GameServer';
import { gameModels } from '../../login/hub/memberOrder';
import { loginSteps, MainEx } from '../../login/main/MainEx';
import { ActorModel } from '../../login/role/ActorModel';
import { useRunnerParts } from '../../login/start/StartMain';
import { setPageGlobal } from '../../platform/host';
import { AppInfo } from '../../shell/app/AppInfo';
import { getPlatform } from '../../shell/host/platform';
import { AutoOpenBoxPanel } from './auto/AutoOpenBoxPanel';
import { OpenBoxAutoSettingModel } from './auto/OpenBoxAutoSettingModel';
import { BoxBookModel } from './BoxBookModel';
import { boxEnvironment } from './BoxEnvironment';
import { installBoxLook, installBoxRecords } from './boxRecords';
import { OpenBoxGetEquipLayer } from './decide/OpenBoxGetEquipLayer';
import { frameworkBoxEnvironment } from './frameworkEnvironment';
import { OpenBoxUnlockTipView } from './main/OpenBoxUnlockTipView';
import { NewSystemTipsModel } from './NewSystemTipsModel';
import { OpenBoxModel } from './OpenBoxModel';
import { provideBoxFeature } from './providers';
import './book/init';
import { GuideUtil } from './guide/init';
import './levelUp/init';
import './main/init';

export { BoxLayer } from './layer/BoxLayer';
export { BoxBookModel, GuideUtil, NewSystemTipsModel, OpenBoxAutoSettingModel, OpenBoxModel };

registerViews(OpenBoxGetEquipLayer, AutoOpenBoxPanel);

export function installBox(): void {
  gameModels.give('box', {
    GuideUtil: () => GuideUtil.ins(),
    BoxBookModel: () => new BoxBookModel(),
    NewSystemTipsModel: () => new NewSystemTipsModel(),
    OpenBoxModel: () => {
      const model = new OpenBoxModel();
      installBoxRecords(model);
      return model;
    },
  });
  installBoxLook();
  useRunnerParts({ initGuide: () => GuideUtil.ins().Init() });
  // The player record hands the book its level; the book's level and claimed tasks raise the attribute sums, and its
  // entry lights while a task or the level-up is claimable.
  provideBoxFeature('boxBook', {
    record: { initData: (glory) => BoxBookModel.ins().initData(glory) },
    attrs: { gloryLevel: () => BoxBookModel.ins().level },
    red: { boxBookRed: () => BoxBookModel.ins().getBoxBookRed() },
  });
  // Each record push reloads the stored automatic-opening choices of the account it belongs to.
  provideBoxFeature('autoSetting', { record: OpenBoxAutoSettingModel.ins() });
  boxEnvironment.give('box', {
    ...frameworkBoxEnvironment(),
    serverTime: () => GameServer.serverTime,
    serverOpenDay: () => GameServer.serverOpenDay ?? 0,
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
