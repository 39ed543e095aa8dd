import type { Rectangle } from '../geom/Rectangle';
import { DisplayObject } from './DisplayObject';
import { Graphics } from './Graphics';

/** A display object that shows vector drawing through `graphics`; its view is the pixi drawing node itself. */
export class Shape extends DisplayObject {
  readonly graphics: Graphics;

  constructor() {
    const graphics = new Graphics();
    super(graphics.node);
    this.graphics = graphics;
  }

  protected override measureContentBounds(out: Rectangle): void {
    this.graphics.measureBounds(out);
  }
}
