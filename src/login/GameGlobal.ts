import { MessageCenter } from '../framework/core/MessageCenter';
import { type StageRoot, StageUtils } from '../framework/util/StageUtils';
import { ViewManager } from '../framework/views/ViewManager';
import { useViewConnection, ViewManagerImpl } from '../framework/views/ViewManagerImpl';
import { useViewSounds } from '../framework/views/viewSounds';
import { allModules, type GameModule, runModuleHook } from '../net/modules/moduleList';
import { GameSocket } from '../net/socket/GameSocket';
import { registerClass } from '../platform/engine/classRegistry';
import { type ConfigContainer, config } from '../shell/config/ConfigTables';
import type { SoundManager } from '../shell/sound/SoundManager';

export type { GameModule };

/**
 * The hub of every model: the list they join as they are constructed, the hooks run over it in that order, and the
 * process-wide services the framework's screens use, created by `initModule` before any view opens.
 */
export class GameGlobal {
  static readonly AllModule: GameModule[] = allModules;

  static Config: ConfigContainer;
  static ViewManager: ViewManager;
  static ViewManagerImpl: ViewManagerImpl;
  static MessageCenter: MessageCenter;
  static StageUtils: StageUtils;
  /** Absent until the game runner hands it over; callers test for it before playing a sound. */
  static SoundManager: SoundManager | undefined;

  /**
   * Creates the framework's services over the shell's root display object: the view manager with its view rules
   * (listening to the game socket's closing and connecting once their `Init` runs), the event bus and the stage
   * utilities; views play their opening sound through the given sound manager.
   */
  static initModule(root: StageRoot, sound?: SoundManager): void {
    GameGlobal.Config = config();
    GameGlobal.ViewManager = ViewManager.ins();
    GameGlobal.ViewManagerImpl = new ViewManagerImpl(GameGlobal.ViewManager);
    GameGlobal.ViewManager.mViewImpl = GameGlobal.ViewManagerImpl;
    GameGlobal.MessageCenter = MessageCenter.ins();
    GameGlobal.StageUtils = new StageUtils(root);
    GameGlobal.SoundManager = sound;
    useViewSounds(sound);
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
}
registerClass(GameGlobal, 'GameGlobal');
