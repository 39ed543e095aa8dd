import { registerClass } from '../../platform/engine/classRegistry';
import { Sprite } from '../../platform/engine/display/Sprite';
import { Group } from '../../platform/ui/core/Group';

/** A UI layer: passes touches to its children without taking any itself, centred horizontally. */
export class BaseEuiLayer extends Group {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = true;
    this.horizontalCenter = 0;
  }
}
registerClass(BaseEuiLayer, 'BaseEuiLayer');

/** The game-world layer: a plain container that passes touches to its children. */
export class BaseSpriteLayer extends Sprite {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = true;
  }
}
registerClass(BaseSpriteLayer, 'BaseSpriteLayer');
