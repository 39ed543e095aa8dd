/** The lifecycle hooks that the hub runs on every model. */
export interface GameModule {
  InitConfig(): void;
  OnDayTimer(): void;
  OnSocketClose(): void;
}

/**
 * The hub's list of every model, in construction order. It lives with the network core because the model base
 * joins it and the game session runs its close hook; the login tier's hub (`GameGlobal.AllModule`) is this list.
 */
export const allModules: GameModule[] = [];

/** Runs one hook on every model in list order; one failing model must not keep the hook from the models after it. */
export function runModuleHook(hook: keyof GameModule): void {
  for (const m of allModules) {
    try {
      m[hook]();
    } catch (err) {
      console.error('model hook failed', err);
    }
  }
}
