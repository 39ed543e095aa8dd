import type { Rectangle } from '../geom/Rectangle';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Graphics } from './Graphics';

/**
 * A container with its own vector drawing below its children. The drawing and its node are made when `graphics` is
 * first asked for: most sprites only group children and never draw.
 */
export class Sprite extends DisplayObjectContainer {
  private _graphics: Graphics | null = null;

  get graphics(): Graphics {
    let g = this._graphics;
    if (!g) {
      g = this._graphics = new Graphics();
      this.view.addChildAt(g.node, 0);
      this.contentNodeCount = 1;
    }
    return g;
  }

  protected override measureContentBounds(out: Rectangle): void {
    if (this._graphics) this._graphics.measureBounds(out);
    else out.setTo(0, 0, 0, 0);
  }
}
