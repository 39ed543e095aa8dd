import type { Texture } from '../../../platform/engine';
import { Event } from '../../../platform/engine/events/Event';
import { Image } from '../../../platform/ui/controls/Image';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ResMgr } from '../../../shell/resources/ResMgr';

/**
 * An image that holds a reference on its source's resource while it shows it on the stage, so the resource sweep
 * keeps what is shown and frees what is not (after the image lifetime).
 */
export class CImage extends Image {
  private held = '';
  private aside: string | Texture | null = null;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override get source(): string | Texture | null {
    return super.source;
  }
  override set source(v: string | Texture | null) {
    if (v === super.source) return;
    this.release();
    if (typeof v === 'string' && v) {
      this.held = ResMgr.GetName(v);
      ResMgr.Ref(this.held);
    }
    super.source = v;
  }

  private release(): void {
    if (!this.held) return;
    ResMgr.Unref(this.held, ResMgr.IMG_LIFT_TIME);
    this.held = '';
  }

  private onRemoved(): void {
    this.aside = this.source;
    this.source = null;
  }

  private onAdded(): void {
    if (this.aside === null) return;
    const v = this.aside;
    this.aside = null;
    this.source = v;
  }
}
registerComponent(CImage, 'CImage');
