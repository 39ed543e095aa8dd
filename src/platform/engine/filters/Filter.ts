import type { Filter as PixiFilter } from 'pixi.js';
import { markFrameChanged } from '../frameChanges';

/**
 * A filter description. The pixi filter behind it compiles shaders, so it is built on first use by a renderer and
 * then shared by every object that carries this filter; changing a parameter updates it in place.
 */
export abstract class Filter {
  private built: PixiFilter | null = null;

  /** The pixi filter; built on first use. */
  get pixiFilter(): PixiFilter {
    if (!this.built) {
      this.built = this.createPixiFilter();
      this.applyParameters(this.built);
    }
    return this.built;
  }

  protected abstract createPixiFilter(): PixiFilter;

  protected abstract applyParameters(filter: PixiFilter): void;

  /** Pushes changed parameters to a filter that is already built. */
  protected parametersChanged(): void {
    if (!this.built) return;
    this.applyParameters(this.built);
    // Uniforms change without pixi hearing of it: the objects drawn with the filter must be drawn again.
    markFrameChanged();
  }
}
