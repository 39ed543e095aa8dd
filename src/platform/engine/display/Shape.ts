import type { Rectangle } from '../geom/Rectangle';
import { DisplayObject } from './DisplayObject';
import { Graphics } from './Graphics';
import { queueViewUpdate } from './viewUpdates';

/** A display object that shows vector drawing through `graphics`. */
export class Shape extends DisplayObject {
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
