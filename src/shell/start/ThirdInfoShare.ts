/*
 * Builds a full-size notice from its skin and fills the list with `resList` once the skin's parts
 * exist. A tap on a closing control detaches the notice from its parent. The item renderer turns a
 * string entry into the source of its image.
 */
import { TouchEvent } from '../../platform/engine';
import {
  ArrayCollection,
  Component,
  Image,
  ItemRenderer,
  List,
  registerComponent,
  UIComponent,
} from '../../platform/ui';
import { removeFromParent } from './removeFromParent';

/** The data-sharing notice: a list showing the notice's content; any of three controls closes it. */
export class ThirdInfoShare extends Component {
  static override readonly requiredParts = { list: List, closeRect: UIComponent, b4: UIComponent, b5: UIComponent };

  list!: List;
  closeRect!: UIComponent;
  b4!: UIComponent;
  b5!: UIComponent;
  readonly resList = ['font_dsfxx'];

  constructor() {
    super();
    this.skinName = 'ThirdInfoShareSkin';
    this.name = 'ThirdInfoShare';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.dataProvider = new ArrayCollection(this.resList);
    // The controls are declared as plain `UIComponent`s, so touch is switched on for each here. A
    // second tap is harmless, because detaching does nothing without a parent.
    for (const control of [this.closeRect, this.b4, this.b5]) {
      control.touchEnabled = true;
      control.addEventListener(TouchEvent.TOUCH_TAP, () => removeFromParent(this), this);
    }
  }
}
registerComponent(ThirdInfoShare, 'ThirdInfoShare', { skins: ['ThirdInfoShareSkin'] });

/** One entry of the notice: the image resource the entry names. */
export class ThirdInfoShareItem extends ItemRenderer {
  static override readonly requiredParts = { img: Image };
  img!: Image;

  protected override dataChanged(): void {
    // Data may arrive before the image part exists. Anything but a string clears the source, so no
    // earlier picture stays behind.
    if (this.img) this.img.source = typeof this.data === 'string' ? this.data : null;
  }
}
registerComponent(ThirdInfoShareItem, 'ThirdInfoShareItem', { skins: ['ThirdInfoShareItemSkin'] });
