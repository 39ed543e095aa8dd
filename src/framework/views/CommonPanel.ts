import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { registerComponent } from '../../platform/ui/registry/registry';

/** A content group that stretches itself, and its parent component, over their containers once shown. */
export class CommonPanel extends Group {
  constructor() {
    super();
    this.touchEnabled = false;
    // Design-time placement; replaced by the stretch when the panel is first shown.
    this.height = 857;
    this.left = 32;
    this.right = 32;
    this.y = 143;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.height = Number.NaN;
    for (const c of [this, this.parent]) {
      if (!(c instanceof UIComponent)) continue;
      c.left = c.right = c.top = c.bottom = 0;
    }
  }
}
registerComponent(CommonPanel, 'CommonPanel');
