import { Component } from '../../../../platform/ui/core/Component';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { drawJewelItem } from '../drawJewelItem';

/** The image a drag carries: the jewel drawn large. It takes no touches, so the move layer under it gets them. */
export class NewJewelJewelSetItem extends Component {
  static override readonly requiredParts = { jewelGroup: Group };
  jewelGroup!: Group;
  private uid = -1;
  private id = 0;

  constructor() {
    super();
    this.skinName = 'NewJewelJewelSetItemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.uid !== -1) drawJewelItem(this.jewelGroup, this.uid, this.id, true);
  }

  setJewelUid(uid: number, id: number): void {
    this.uid = uid;
    this.id = id;
    if (this.jewelGroup) drawJewelItem(this.jewelGroup, uid, id, true);
  }

  getJewelUid(): number {
    return this.uid;
  }

  /** The drawn shape's width, known as soon as it is drawn. */
  get drawnWidth(): number {
    return this.jewelGroup?.width ?? 0;
  }
}
registerComponent(NewJewelJewelSetItem, 'NewJewelJewelSetItem', { skins: ['NewJewelJewelSetItemSkin'] });
