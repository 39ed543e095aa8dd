import { allModules, type GameModule, runModuleHook } from '../net/modules/moduleList';
import { registerClass } from '../platform/engine/classRegistry';

export type { GameModule };

/** The hub of every model: the list they join as they are constructed, and the hooks run over it in that order. */
export class GameGlobal {
  static readonly AllModule: GameModule[] = allModules;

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
