import { LayerManager } from '../../framework/views/LayerManager';
import { ticker } from '../../platform/engine/ticker';
import { LoadingProgEnum } from '../../shell/start/loadingStages';
import { GameGlobal } from '../GameGlobal';

/** What the data initialisation drives besides the hub: the loading bar and the guide. */
export interface GameAppSteps {
  bar(step: LoadingProgEnum, fraction: number): void;
  initGuide(): void;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => ticker.callLater(() => resolve()));
}

/**
 * The data initialisation that the loading bar shows: display layers, guide, view rules, then every model's `Init`
 * once; the completion runs once at the end and is dropped.
 */
export class GameApp {
  private callback: (() => void) | undefined;

  constructor(callback: () => void, steps: GameAppSteps) {
    this.callback = callback;
    void this.run(steps);
  }

  private async run(steps: GameAppSteps): Promise<void> {
    steps.bar(LoadingProgEnum.Preload, 0);
    steps.bar(LoadingProgEnum.InitData, 0);
    LayerManager.Init();
    steps.bar(LoadingProgEnum.InitData, 0.95);
    await nextFrame();
    steps.initGuide();
    GameGlobal.ViewManagerImpl.Init();
    const started = Date.now();
    GameGlobal.InitConfig();
    console.log(`模块初始化完成 耗时:${Date.now() - started}`);
    const done = this.callback;
    this.callback = undefined;
    done?.();
  }
}
