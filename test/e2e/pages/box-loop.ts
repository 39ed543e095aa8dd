/*
 * Starts the engine, signs a role in to the game server, puts the box layer on screen and
 * publishes window.__box for a test to drive. Control runs from main, which prepares themes,
 * configuration and views, into enter, which returns the model once the role's record has arrived.
 * The same model then feeds the gold label, the log of sales and the readings. Requests go through
 * rpc, and until bounds the waits for state that the server changes. Each reading is taken afresh
 * from the live views, with null for things that cannot be seen.
 */
import { ITEM } from '../../../src/framework/core/gameIds';
import '../../../src/__fixtures__/features';
import { MessageCenter } from '../../../src/framework/core/MessageCenter';
import { TimerManager } from '../../../src/framework/core/TimerManager';
import { StageUtils } from '../../../src/framework/util/StageUtils';
import { LayerManager } from '../../../src/framework/views/LayerManager';
import { ViewManager } from '../../../src/framework/views/ViewManager';
import { ViewManagerImpl } from '../../../src/framework/views/ViewManagerImpl';
import type { PopupScrollList } from '../../../src/framework/widgets/PopupList';
import { boxEnvironment } from '../../../src/game/box/BoxEnvironment';
import { installBoxRecords } from '../../../src/game/box/boxRecords';
import { frameworkBoxEnvironment } from '../../../src/game/box/frameworkEnvironment';
import { BoxLayer, OpenBoxAutoSettingModel, OpenBoxModel } from '../../../src/game/box/init';
import { BoxStateType } from '../../../src/game/box/layer/BoxLayerStates';
import { itemUpdateEvent } from '../../../src/game/box/OpenBoxMessageDef';
import { GlobalConfig } from '../../../src/login/config/GlobalConfig';
import { accountEnv } from '../../../src/net/http/__fixtures__/accountEnv';
import { type AccountReply, HttpLogic } from '../../../src/net/http/HttpLogic';
import { UserInfo } from '../../../src/net/http/UserInfo';
import { netEnv } from '../../../src/net/seams/netEnv';
import { GameSocket } from '../../../src/net/socket/GameSocket';
import { Socket } from '../../../src/net/socket/Socket';
import { registerTypes } from '../../../src/net/sproto/registerTypes';
import { SprotoCore } from '../../../src/net/sproto/SprotoCore';
import { SprotoReceiver } from '../../../src/net/sproto/SprotoReceiver';
import { SprotoSender } from '../../../src/net/sproto/SprotoSender';
import type { DisplayObject, Stage } from '../../../src/platform/engine';
import { RES } from '../../../src/platform/res';
import { Group, Label } from '../../../src/platform/ui';
import { C2sProtocolImpl, S2cProtocolImpl, TYPE_DESCS, TYPE_READERS } from '../../../src/protocol';
import { loadThemes } from '../../../src/shell/resources/loadThemes';
import { startWithPack } from './packStage';

/**
 * The box loop in the browser against the stand-ins, entered through the client's own account-service client and
 * game session (the login screens are not part of this page): registers the account of `?name=`, enters the first
 * server and shows the box layer with a gold label, as the main screen will hold them.
 */
const params = new URLSearchParams(location.search);

/**
 * Null means off the stage or hidden by itself or an ancestor. The size takes in the object's own
 * scale but not its parents': a 100 wide object with scaleX 0.5 gives 50.
 */
const rect = (o: DisplayObject | undefined | null): [number, number, number, number] | null => {
  if (!o?.stage || !o.visibleInHierarchy) return null;
  const p = o.localToGlobal(0, 0);
  return [p.x, p.y, o.width * o.scaleX, o.height * o.scaleY];
};

/** Each choice's place in the caller's order (the list runs upwards), null while scrolled out of the view. */
function choiceRects(chooser: PopupScrollList): ([number, number, number, number] | null)[] {
  const list = chooser.popupList;
  const view = rect(chooser.scroll);
  const count = list.numElements;
  return Array.from({ length: count }, (_, i) => {
    // Rows are matched by itemIndex, not by child position. With five choices, the caller's choice
    // 0 is the row with itemIndex 4, and choice 4 the row with itemIndex 0.
    for (let c = 0; c < list.numChildren; c++) {
      const row = list.getChildAt(c) as DisplayObject & { itemIndex: number };
      const r = row.itemIndex === count - 1 - i ? rect(row) : null;
      // The row must lie wholly inside the view from top to bottom. In a view at y 100 with height
      // 300, a 50 high row at 350 ends at 400 and counts, while one at 360 ends at 410 and does
      // not.
      if (r && view && r[1] >= view[1] && r[1] + r[3] <= view[1] + view[3]) return r;
    }
    return null;
  });
}

/**
 * Tests the condition every 10 ms or so for up to ten seconds. The timer between tests hands
 * control back to the browser, without which no socket message could be handled and the condition
 * could not change.
 */
async function until(done: () => boolean): Promise<void> {
  const bound = Date.now() + 10000;
  while (!done()) {
    if (Date.now() > bound) throw new Error('the stand-ins did not answer in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

function rpc(id: number, body: object | null): Promise<any> {
  return new Promise((resolve, reject) => {
    // A falsy return from Rpc means that no reply will come, so the promise is rejected here
    // instead of staying pending.
    if (!GameSocket.ins().Rpc(id, body, resolve, null)) reject(new Error(`request ${id} not sent`));
  });
}

/**
 * Leaves the latest start-up step on the window, which shows how far a stalled page got.
 */
const step = (name: string) => {
  (window as any).__boxStep = name;
};

async function enter(accountHost: string, name: string): Promise<OpenBoxModel> {
  registerTypes(TYPE_DESCS, TYPE_READERS);
  SprotoCore.Init();
  SprotoSender.Init(new C2sProtocolImpl().GetProtocol());
  SprotoReceiver.Init(new S2cProtocolImpl().GetProtocol());
  new Socket();
  const session = new GameSocket();
  // Models register their push handlers after the receiver starts.
  const model = new OpenBoxModel();
  installBoxRecords(model);
  const http = new HttpLogic(accountEnv({ settings: { mainlandHost: accountHost, localRun: true } }));
  const registered = await http.RegisterAccount(name, 'secret-pw');
  // A missing reply is refused as well, since undefined is not 0. The same test on the login below
  // lets later code use login without a null check.
  if (registered?.iResult !== 0) throw new Error('registration refused');
  const login = await http.AccountUserLogin(name, 'secret-pw');
  if (login?.iResult !== 0) throw new Error('login refused');
  const info = await new Promise<AccountReply | null>((r) => http.GetPlayerServerInfo(r));
  const [key, district] = Object.entries<any>(info!.data.district)[0]!;
  const detail = await new Promise<AccountReply | null>((r) => http.GetServerDetailInfo(key, district.list, r));
  const server = detail!.data.list[0];
  UserInfo.ServerID = server.sid;
  // -1 stands for no answer yet, 0 for a passed check and other values for a refusal.
  let checked = -1;
  let ready = false;
  netEnv.plainLoopback = true;
  // Replaces the whole session object, so the hooks are all given here, including those for
  // reconnecting.
  netEnv.session = {
    accountCheck: () => ({
      accountname: UserInfo.Account,
      password: UserInfo.Password,
      token: login.userName,
      serverid: server.sid,
      lid: info!.data.player.lid,
      userid: UserInfo.UserID,
      userToken: UserInfo.Token,
      version: netEnv.appInfo.VersionNum,
    }),
    onCheckAccount: (reply) => {
      // A reply without a result counts as refused.
      checked = reply.result ?? 1;
      session.CheckAccount(checked === 0);
    },
    readyEnterGame: () => ready,
    otherLogin: () => false,
    setConnected: () => {},
    reconnectData: () => http.GetReconnectData(),
    applyReconnectData: () => {},
  };
  step(`connect ${server.addr}`);
  // Called only when the hooks and the data they return are in place, because the account check
  // follows from it.
  session.login(server.addr);
  await until(() => checked === 0);
  step('roles');
  const list = await rpc(2, {});
  // Uses the account's first role if there is one. A missing or empty list gives undefined, and
  // then request 4 creates a role and supplies the actorid.
  let actorid = list.actorlist?.[0]?.dbid;
  if (actorid === undefined) actorid = (await rpc(4, { actorname: '', sex: 0, job: 0, icon: 0, pf: '' })).actorid;
  await rpc(3, { actorid });
  step('record');
  // The record reaches the model separately from the reply to request 3. The ready flag waits for
  // it, so readyEnterGame stays false until the box can be drawn from real data.
  await until(() => model.info !== undefined);
  ready = true;
  return model;
}

async function main(): Promise<void> {
  const engine = await startWithPack();
  await loadThemes(RES);
  await GlobalConfig.DecompressZip(() => {}, { res: RES, localDebug: false, hotConfig: () => '' });
  new StageUtils(engine.stage as Stage);
  LayerManager.Init();
  TimerManager.ins();
  const mgr = ViewManager.ins();
  mgr.mViewImpl = new ViewManagerImpl(mgr);
  const tips: string[] = [];
  boxEnvironment.only('test', {
    ...frameworkBoxEnvironment(),
    // Purchases are off, as in the other browser tests: no offer (the tenth box's limited package) covers the box.
    noInFull: () => true,
    // Both kinds of tip go into one array, so a test sees them in the order they were raised.
    infoTip: (t) => tips.push(t),
    showTips: (t) => tips.push(t),
  });
  // The account parameter is the host of the account service and name is the account to register;
  // the page's address must carry both.
  const model = await enter(params.get('account')!, params.get('name')!);

  // One screen on the main layer (which shows only its top child), as the main screen will hold the box.
  const screen = new Group();
  // Pinning all four edges to 0 stretches the screen over its layer. The box layer's centring and
  // its distance of 80 from the bottom are measured against this size.
  screen.left = screen.right = screen.top = screen.bottom = 0;
  LayerManager.UI_Main.addChild(screen);
  const layer = new BoxLayer();
  layer.horizontalCenter = 0;
  layer.bottom = 80;
  screen.addChild(layer);
  const gold = new Label();
  gold.size = 34;
  gold.textColor = 0xffd34d;
  gold.x = 40;
  gold.y = 60;
  screen.addChild(gold);
  const showGold = () => {
    gold.text = `金币 ${model.getItemCountById(ITEM.GOLD)}`;
  };
  // The listener below fires only on later changes, so the starting amount has to be shown by
  // hand.
  showGold();
  MessageCenter.ins().addListener(itemUpdateEvent(ITEM.GOLD), showGold, null);
  const sells: Array<{ uid: number; id: number; type: number }> = [];
  // Bound before the method is replaced, so the wrapper can still reach the real one with the
  // model as its this.
  const sell = model.sendSellEquip.bind(model);
  model.sendSellEquip = (uid, type, done) => {
    // The piece is looked up before the sale is passed on, while it should still be in the open
    // list. If it is not found, the log records id 0. The arguments and the return value go
    // through unchanged.
    const piece = model.info?.equipinfo?.openlist?.find((e) => e.uid === uid);
    sells.push({ uid, id: piece?.id ?? 0, type });
    return sell(uid, type, done);
  };

  // Fetched by name on each reading, and only after isShow has said that the view is open.
  const decision = () => mgr.getView('OpenBoxGetEquipLayer') as any;
  const panel = () => mgr.getView('AutoOpenBoxPanel') as any;
  (window as any).__box = {
    ready: true,
    tips,
    sells,
    // The decision and panel parts are null while their views are closed. Within an open decision,
    // worn is null when there is no piece to compare with.
    read: () => {
      const d = mgr.isShow('OpenBoxGetEquipLayer') ? decision() : undefined;
      const p = mgr.isShow('AutoOpenBoxPanel') ? panel() : undefined;
      return {
        state: layer.getStateMachine().getCurrentState()?.getStateType(),
        rest: layer.getStateMachine().isInState(BoxStateType.Ready),
        countLabel: layer.countLabel.text,
        goldLabel: gold.text,
        waiting: (model.info?.equipinfo?.openlist ?? []).map((e) => e.uid),
        auto: OpenBoxAutoSettingModel.ins().isOpen,
        gears: layer.autoBtn.isTurning(),
        box: rect(layer.boxTouchGroup),
        autoBtn: rect(layer.autoBtn),
        decision: d
          ? {
              uid: d._curEquipInfo?.uid,
              id: d._curEquipInfo?.id,
              worn: d._saleEquipInfo?.uid ?? null,
              title: d.commonWin.titleLabel?.text,
              saleLabel: d.btnSale.label,
              equip: rect(d.btnEquip),
              sale: rect(d.btnSale),
              change: rect(d.changeBtn),
            }
          : null,
        panel: p
          ? {
              quality: rect(p.qualityCheckBox),
              qualityLabel: p.qualityCheckBox.label,
              choices: p.chooser?.popupList.numElements ?? 0,
              choiceRects: p.chooser ? choiceRects(p.chooser) : [],
              start: rect(p.startButton),
            }
          : null,
      };
    },
    /** Stands in for the main-task tracker, which is not on this page: claims the first finished task. */
    claimTask: (id: number) => rpc(10070, { type: 1, id }),
    // Gives the id of the waiting piece with this uid, or undefined once it has left the open
    // list.
    quality: (uid: number) => model.info?.equipinfo?.openlist?.find((e) => e.uid === uid)?.id,
  };
}

void main();
