import type { BaseScene } from '../../framework/views/SceneManager';
import { registerClass } from '../../platform/engine/classRegistry';

/** The box-game scene that a successful entry runs; the box game's screens hang off the main screen, not off it. */
export class OpenBoxScene implements BaseScene {
  onEnter(): void {}
  onExit(): void {}
}
registerClass(OpenBoxScene, 'OpenBoxScene');
