import { MessageCenter } from '../framework/core/MessageCenter';
import { TimerManager } from '../framework/core/TimerManager';
import { Notice } from '../framework/popups/Notice';
import { UserTips } from '../framework/popups/UserTips';
import { type StageRoot, StageUtils } from '../framework/util/StageUtils';
import { ViewManager } from '../framework/views/ViewManager';
import { useViewConnection, ViewManagerImpl } from '../framework/views/ViewManagerImpl';
import { useViewSounds } from '../framework/views/viewSounds';
import { allModules, type GameModule, runModuleHook } from '../net/modules/moduleList';
import { GameSocket } from '../net/socket/GameSocket';
import { registerClass } from '../platform/engine/classRegistry';
import { type ConfigContainer, config } from '../shell/config/ConfigTables';
import { SoundManager, type SoundManagerOptions } from '../shell/sound/SoundManager';
import { GameServer } from './clock/GameServer';
import {
  gameModelFactory,
  HUB_MEMBERS,
  type HubMember,
  ModuleSlot,
  NOT_MODULES,
  PlaceholderMember,
  PlaceholderModule,
} from './hub/memberOrder';
import { useRecordSounds } from './role/ActorModel';
import { installActorRecords } from './role/actorRecords';
import { GameLogic } from './role/GameLogic';
import { PlayerInfoModel } from './role/PlayerInfoModel';
import { RoleMgr } from './role/RoleMgr';
import { SubRoles } from './role/SubRoles';
import { UserBag } from './role/UserBag';
import { UserRole } from './role/UserRole';

export type { GameModule };

/**
 * The hub of every model: the list they join as they are constructed, the hooks run over it in that order, and the
 * process-wide members, created once by `initModule` in one fixed order and never replaced.
 */
export class GameGlobal {
  static readonly AllModule: GameModule[] = allModules;

  static Config: ConfigContainer;
  static ViewManager: ViewManager;
  static ViewManagerImpl: ViewManagerImpl;
  static MessageCenter: MessageCenter;
  static StageUtils: StageUtils;
  static GameServer: GameServer;
  static GameLogic: GameLogic;
  static actorModel: GameLogic['actorModel'];
  static SubRoles: SubRoles;
  static RoleMgr: RoleMgr;
  static Notice: Notice;
  static UserTips: UserTips;
  static UserRole: UserRole;
  static UserBag: UserBag;
  static PlayerInfoModel: PlayerInfoModel;
  /** Absent until `initModule` made it; callers test for it before playing a sound. */
  static SoundManager: SoundManager | undefined;
  /** Every member by name, placeholders of unbuilt subsystems included. */
  static readonly members = new Map<HubMember, object | undefined>();

  /**
   * Creates every member in the hub's order over the shell's root display object; views play their opening sound
   * and the actor record applies its switches through the hub's sound manager, and the view rules listen to the game
   * socket once their `Init` runs. The sound manager is made once per process (it registers with the platform), so a
   * second call keeps it; `sound` gives what the frame timers do not (the app's pause state, test stand-ins).
   */
  static initModule(root: StageRoot, sound: Omit<SoundManagerOptions, 'timers'> = {}): void {
    GameGlobal.Config = config();
    const own: Partial<Record<HubMember, () => object | undefined>> = {
      Notice: () => (GameGlobal.Notice = asModule(new Notice())),
      MessageCenter: () => (GameGlobal.MessageCenter = MessageCenter.ins()),
      GameServer: () => (GameGlobal.GameServer = new GameServer()),
      ViewManager: () => (GameGlobal.ViewManager = ViewManager.ins()),
      ViewManagerImpl: () => {
        GameGlobal.ViewManagerImpl = new ViewManagerImpl(GameGlobal.ViewManager);
        GameGlobal.ViewManager.mViewImpl = GameGlobal.ViewManagerImpl;
        return GameGlobal.ViewManagerImpl;
      },
      // Reading the actor record creates the game logic, which owns it.
      actorModel: () => {
        GameGlobal.GameLogic = new GameLogic();
        GameGlobal.actorModel = GameGlobal.GameLogic.actorModel;
        installActorRecords(GameGlobal.actorModel);
        return GameGlobal.actorModel;
      },
      SubRoles: () => (GameGlobal.SubRoles = new SubRoles()),
      RoleMgr: () => (GameGlobal.RoleMgr = new RoleMgr()),
      StageUtils: () => (GameGlobal.StageUtils = new StageUtils(root)),
      UserTips: () => (GameGlobal.UserTips = asModule(UserTips.ins())),
      GameLogic: () => GameGlobal.GameLogic,
      UserRole: () => (GameGlobal.UserRole = new UserRole()),
      UserBag: () => (GameGlobal.UserBag = new UserBag()),
      PlayerInfoModel: () => (GameGlobal.PlayerInfoModel = new PlayerInfoModel()),
      SoundManager: () => (GameGlobal.SoundManager ??= new SoundManager({ timers: TimerManager.ins(), ...sound })),
    };
    for (const name of HUB_MEMBERS) {
      const make = own[name] ?? gameModelFactory(name);
      let member: object | undefined;
      if (make) member = make();
      else member = NOT_MODULES.has(name) ? new PlaceholderMember(name) : new PlaceholderModule(name);
      GameGlobal.members.set(name, member);
    }
    useViewSounds(GameGlobal.SoundManager);
    useRecordSounds(GameGlobal.SoundManager);
    useViewConnection(GameSocket.ins());
  }

  static InitConfig(): void {
    runModuleHook('InitConfig');
  }

  static OnDayTimer(): void {
    runModuleHook('OnDayTimer');
  }

  static OnSocketClose(): void {
    runModuleHook('OnSocketClose');
  }

  /** The item's name, or one blank when the table has no such item. */
  static GetItemName(id: number): string {
    const name = config().row<{ name?: string }>('ItemConfig', id)?.name;
    return name ?? ' ';
  }
}
registerClass(GameGlobal, 'GameGlobal');

/** The framework's services cannot extend the model base (it sits in the tier above); a slot keeps their place. */
function asModule<T extends object>(service: T): T {
  allModules.push(new ModuleSlot(service));
  return service;
}
