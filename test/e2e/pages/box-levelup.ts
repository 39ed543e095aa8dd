// The box game's views must be registered before the themes load, as in the client.
import '../../../src/__fixtures__/features';
import '../../../src/framework/init';
import '../../../src/game/box/init';
import { MessageCenter } from '../../../src/framework/core/MessageCenter';
import { TimerManager } from '../../../src/framework/core/TimerManager';
import { DateUtils } from '../../../src/framework/util/DateUtils';
import { StageUtils } from '../../../src/framework/util/StageUtils';
import { LayerManager } from '../../../src/framework/views/LayerManager';
import { ViewManager } from '../../../src/framework/views/ViewManager';
import { ViewManagerImpl } from '../../../src/framework/views/ViewManagerImpl';
import { BoxBookModel } from '../../../src/game/box/BoxBookModel';
import { useBoxEnvironment } from '../../../src/game/box/BoxEnvironment';
import { useBoxNeighbours } from '../../../src/game/box/BoxNeighbours';
import { BoxBookWin } from '../../../src/game/box/book/BoxBookWin';
import { frameworkBoxEnvironment } from '../../../src/game/box/frameworkEnvironment';
import { BoxLevelUpUseTicketWin } from '../../../src/game/box/levelUp/BoxLevelUpUseTicketWin';
import { BoxLevelUpWin } from '../../../src/game/box/levelUp/BoxLevelUpWin';
import { OpenBoxModel, SPEED_UP_TICKET } from '../../../src/game/box/OpenBoxModel';
import { accountEnv } from '../../../src/net/http/__fixtures__/accountEnv';
import { HttpLogic } from '../../../src/net/http/HttpLogic';
import { UserInfo } from '../../../src/net/http/UserInfo';
import { netEnv } from '../../../src/net/seams/netEnv';
import { GameSocket } from '../../../src/net/socket/GameSocket';
import { Socket } from '../../../src/net/socket/Socket';
import { registerTypes } from '../../../src/net/sproto/registerTypes';
import { SprotoCore } from '../../../src/net/sproto/SprotoCore';
import { SprotoReceiver } from '../../../src/net/sproto/SprotoReceiver';
import { SprotoSender } from '../../../src/net/sproto/SprotoSender';
import type { DisplayObject } from '../../../src/platform/engine';
import { RES } from '../../../src/platform/res';
import { C2sProtocolImpl, S2cProtocolImpl, TYPE_DESCS } from '../../../src/protocol';
import { type ConfigData, MemoryConfig, useConfig } from '../../../src/shell/config/ConfigTables';
import { loadThemes } from '../../../src/shell/resources/loadThemes';
import { startWithPack } from './packStage';

/**
 * Stage x and y, then width and height, rounded to whole pixels.
 */
type Box = [number, number, number, number];
/**
 * Maps the object's own origin to stage coordinates. The width and height are the object's own,
 * with no scale applied, so the result matches the screen size where nothing on the way up to the
 * stage is scaled.
 */
const rect = (o: DisplayObject): Box => {
  const p = o.localToGlobal(0, 0);
  return [Math.round(p.x), Math.round(p.y), Math.round(o.width), Math.round(o.height)];
};
/**
 * The object's own visible flag is not enough: one hidden ancestor hides it too, so the walk goes
 * up to the root. An object that is detached has no stage and counts as not shown, even if its
 * flags are all true.
 */
const shown = (o: DisplayObject): boolean => {
  for (let n: DisplayObject | null = o; n; n = n.parent) if (!n.visible) return false;
  return !!o.stage;
};

/** The sample configuration the stand-in server plays by, as the client's tables. */
function sampleTables(): ConfigData {
  // Vite resolves this glob at build time, so the pattern must stay a literal. With eager set the
  // tables are bundled into the page, and the function can return them without awaiting anything.
  const files = import.meta.glob<Record<string, unknown>>('/resource/config/*.json', {
    eager: true,
    import: 'default',
  });
  return Object.fromEntries(
    Object.entries(files).map(([path, table]) => {
      // Takes the '#' entry out so that it is not read as a row. The rest pattern also makes a new
      // object, so replacing rows below leaves the imported table as it was.
      const { '#': _note, ...rows } = table;
      // The -5 cuts off '.json': '/resource/config/VormeksItemConfig.json' becomes
      // 'VormeksItemConfig'.
      const name = path.slice(path.lastIndexOf('/') + 1, -5);
      // The pack carries three item pictures; every item shows one of them.
      if (name === 'VormeksItemConfig')
        for (const [id, row] of Object.entries(rows)) rows[id] = { ...(row as object), icon: '1001_png' };
      return [name, rows];
    }),
  );
}

/**
 * Polls about every 16 ms for at most five seconds. The condition is tested before the deadline,
 * so one that already holds resolves at once, and one that comes true late still wins over the
 * timeout.
 */
const wait = (done: () => boolean) =>
  new Promise<void>((resolve, reject) => {
    const bound = Date.now() + 5000;
    const poll = () =>
      done() ? resolve() : Date.now() > bound ? reject(new Error('no answer')) : setTimeout(poll, 16);
    poll();
  });

/** Signs in with the client's account-service client, passes the account check and enters with a new role. */
async function enter(accountHost: string, account: string): Promise<void> {
  UserInfo.reset();
  registerTypes(TYPE_DESCS);
  SprotoCore.Init();
  SprotoSender.Init(new C2sProtocolImpl().GetProtocol());
  SprotoReceiver.Init(new S2cProtocolImpl().GetProtocol());
  new Socket();
  const session = new GameSocket();
  const http = new HttpLogic(accountEnv({ settings: { mainlandHost: accountHost, localRun: true } }));
  // Built after the receiver is initialised and before the login, so that the model exists when
  // the server's first data for the role arrives.
  const model = new OpenBoxModel();
  useBoxNeighbours({ boxBook: new BoxBookModel() });
  // The session hooks below close over these variables and read them at call time. The hooks can
  // therefore be installed first, while userName, lid and serverId are filled in from the account
  // service before session.login runs.
  let checked = false;
  let ready = false;
  let userName = '';
  let lid = '';
  let serverId = 0;
  netEnv.plainLoopback = true;
  // Spreading the current session keeps the hooks that this page does not replace.
  netEnv.session = {
    ...netEnv.session,
    accountCheck: () => ({
      accountname: UserInfo.Account,
      password: UserInfo.Password,
      token: userName,
      serverid: serverId,
      lid,
      userid: UserInfo.UserID,
      userToken: UserInfo.Token,
      version: netEnv.appInfo.VersionNum,
    }),
    onCheckAccount: (reply) => {
      // Only a result of exactly 0 passes. With any other value checked stays false, and the wait
      // after the login ends in 'no answer'.
      checked = reply.result === 0;
      session.CheckAccount(checked);
    },
    readyEnterGame: () => ready,
    otherLogin: () => false,
  };
  await http.RegisterAccount(account, 'secret-pw');
  const login = await http.AccountUserLogin(account, 'secret-pw');
  userName = login!.userName;
  const info = await new Promise<any>((resolve) => http.GetPlayerServerInfo(resolve));
  lid = info.data.player.lid;
  // Takes the first district; its key and its list are both needed for the detail request.
  // Object.entries puts integer-like keys in ascending order, so with keys '2' and '1' the
  // district '1' is used.
  const [key, district] = Object.entries<any>(info.data.district)[0]!;
  const detail = await new Promise<any>((resolve) => http.GetServerDetailInfo(key, district.list, resolve));
  const server = detail.data.list[0];
  serverId = server.sid;
  UserInfo.ServerID = server.sid;
  session.login(server.addr);
  // The role requests below are held back until the account check has passed.
  await wait(() => checked);
  const rpc = (id: number, body: object) =>
    new Promise<any>((resolve) => session.Rpc(id, body, (r) => resolve(r), null));
  // Request 4 creates the role, and its reply carries the actorid that request 3 enters with, so
  // the second must wait for the first.
  const created = await rpc(4, { actorname: '', sex: 0, job: 0, icon: 0, pf: '' });
  await rpc(3, { actorid: created.actorid });
  // The reply to request 3 is not enough: the page also needs the box record and at least one
  // speed-up ticket in the model. Only then does ready let readyEnterGame answer true.
  await wait(() => !!model.info && model.getItemCountById(SPEED_UP_TICKET) > 0);
  ready = true;
  // Keeps the framework's environment but sends ad results through the HTTP client that signed in
  // here.
  useBoxEnvironment({
    ...frameworkBoxEnvironment(),
    reportAdVideoResult: (actor, sid, scene, result) => void http.ReportAdVideoResult(actor, sid, scene, result),
  });
}

async function main(): Promise<void> {
  const engine = await startWithPack();
  const themesLoaded = await loadThemes(RES);
  // The tables are set before enter builds the box models.
  useConfig(new MemoryConfig(sampleTables()));
  // The instance is not kept: the constructor is called for its side effect.
  new StageUtils(engine.stage);
  LayerManager.Init();
  const mgr = ViewManager.ins();
  mgr.mViewImpl = new ViewManagerImpl(mgr);
  TimerManager.ins();
  MessageCenter.ins();
  // On this page server time is simply the browser's clock, in milliseconds.
  DateUtils.serverTimeMilli = () => Date.now();
  // STANDIN must be on the window before this script gets here. Its account field is the host of
  // the account service, while name is the account that gets registered.
  const settings = (window as unknown as { STANDIN: { account: string; name: string } }).STANDIN;
  await enter(settings.account, settings.name);

  // The functions look at the live views and model on each call, so a test can call them
  // repeatedly to follow a change.
  const state = {
    themesLoaded,
    open: () => void mgr.open(BoxLevelUpWin),
    openBook: () => void mgr.open(BoxBookWin),
    // Gives undefined while the book is closed. Each cell has a button rectangle only while that
    // button can be seen, and the text of its label only while the label's own flag is on.
    book: () => {
      const win = mgr.isShow(BoxBookWin) ? mgr.getView(BoxBookWin) : undefined;
      if (!win) return undefined;
      const cells = Array.from({ length: win.taskList.numChildren }, (_, i) => win.taskList.getChildAt(i) as any);
      return {
        level: win.levelNumLabel.text,
        cells: cells.map((c) => ({
          get: shown(c.getBtn) ? rect(c.getBtn) : undefined,
          done: c.unDownLabel.visible ? c.unDownLabel.text : '',
        })),
      };
    },
    // A closed window is reported as undefined. A button's rectangle is likewise undefined when
    // hidden, so one value tells a test both whether it can click and where. The box info is
    // copied, so fields set on the model later do not alter an earlier reading.
    read: () => {
      const win = mgr.isShow(BoxLevelUpWin) ? mgr.getView(BoxLevelUpWin) : undefined;
      const ticket = mgr.isShow(BoxLevelUpUseTicketWin) ? mgr.getView(BoxLevelUpUseTicketWin) : undefined;
      const model = OpenBoxModel.ins();
      return {
        box: { ...model.getBoxInfo() },
        tickets: model.getItemCountById(SPEED_UP_TICKET),
        win: win && {
          state: win.state,
          current: win.currentLevelLabel.text,
          next: win.nextLevelLabel.text,
          price: win.costCoinLabel.text,
          progress: win.progressLabel.text,
          odds: win.oddsList.numChildren,
          duration: win.durationLabel.text,
          buy: shown(win.btnBuy) ? rect(win.btnBuy) : undefined,
          lvUp: shown(win.btnLvUp) ? rect(win.btnLvUp) : undefined,
          speed: shown(win.speedBtn) ? rect(win.speedBtn) : undefined,
          ad: shown(win.advertiseBtn),
        },
        ticket: ticket && {
          count: ticket.countLabel.text,
          time: ticket.speedTimeLabel.text,
          confirm: rect(ticket.confirmBtn),
        },
      };
    },
  };
  // Set last, after the sign-in, so finding __levelUp on the window means the page can be used.
  (window as unknown as { __levelUp: typeof state }).__levelUp = state;
}

void main();
