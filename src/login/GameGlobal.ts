import { registerClass } from '../platform/engine/classRegistry';

/** The lifecycle hooks that the hub runs on every model. */
export interface GameModule {
  InitConfig(): void;
  OnDayTimer(): void;
  OnSocketClose(): void;
}

/** The hub of every model: the list they join as they are constructed, and the hooks run over it in that order. */
export class GameGlobal {
  static readonly AllModule: GameModule[] = [];

  static InitConfig(): void {
    GameGlobal.each((m) => m.InitConfig());
  }

  static OnDayTimer(): void {
    GameGlobal.each((m) => m.OnDayTimer());
  }

  static OnSocketClose(): void {
    GameGlobal.each((m) => m.OnSocketClose());
  }

  /** One failing model must not keep the hook from the models after it. */
  private static each(fn: (m: GameModule) => void): void {
    for (const m of GameGlobal.AllModule) {
      try {
        fn(m);
      } catch (err) {
        console.error('model hook failed', err);
      }
    }
  }
}
registerClass(GameGlobal, 'GameGlobal');
