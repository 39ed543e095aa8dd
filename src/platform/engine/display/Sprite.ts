import type { Rectangle } from '../geom/Rectangle';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Graphics } from './Graphics';
import { queueViewUpdate } from './viewUpdates';

/** A container with its own vector drawing below its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics: Graphics;

  constructor() {
    super();
    this.graphics = new Graphics(() => queueViewUpdate(this));
    this.view.addChild(this.graphics.node);
    this.contentNodeCount = 1;
  }

  protected override measureContentBounds(out: Rectangle): void {
    this.graphics.measureBounds(out);
  }

  override updateView(): void {
    this.graphics.closePath();
    super.updateView();
  }
}
