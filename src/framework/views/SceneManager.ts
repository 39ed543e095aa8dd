import { registerClass } from '../../platform/engine/classRegistry';

/** A game scene: constructed without arguments, entered and left by the scene manager. */
export interface BaseScene {
  onEnter(): void;
  onExit(): void;
}

export type SceneClass = new () => BaseScene;

/** Holds the current game scene. */
export class SceneManager {
  private static instance: SceneManager | undefined;
  private current: BaseScene | undefined;
  /**
   * The box-game scene class, installed by the game at start-up (the framework cannot name it): `isBoxGame` compares
   * against it.
   */
  static boxGameScene: SceneClass | undefined;

  static ins(): SceneManager {
    return (SceneManager.instance ??= new SceneManager());
  }

  runScene(sceneClass: SceneClass | null | undefined): void {
    if (!sceneClass) {
      console.log('runScene:scene is null');
      return;
    }
    this.current?.onExit();
    const next = new sceneClass();
    // While the new scene enters, the previous one is still the current scene.
    next.onEnter();
    this.current = next;
  }

  getCurrScene(): BaseScene | undefined {
    return this.current;
  }

  clear(): void {
    this.current?.onExit();
    this.current = undefined;
  }

  isBoxGame(): boolean {
    const cls = SceneManager.boxGameScene;
    return !!cls && this.current instanceof cls;
  }
}
registerClass(SceneManager, 'SceneManager');
