import type { Rectangle } from '../geom/Rectangle';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Graphics } from './Graphics';

/** A container with its own vector drawing below its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics = new Graphics();

  constructor() {
    super();
    this.view.addChild(this.graphics.node);
    this.contentNodeCount = 1;
  }

  protected override measureContentBounds(out: Rectangle): void {
    this.graphics.measureBounds(out);
  }
}
