import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { Group } from '../../platform/ui/core/Group';
import { registerComponent } from '../../platform/ui/registry/registry';
import { MovieClip } from '../../shell/animation/MovieClip';
import { config } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { DisplayUtils } from '../util/DisplayUtils';
import { ItemBaseEffe, ItemBaseEffeNoName } from '../widgets/ItemBaseEffe';
import type { ItemRow } from '../widgets/ItemIcon';

/** What the notice shows: the item slot's own data, an item id or a reward record. */
export type GoodEquipRecord = number | { type?: number; id?: number; count?: number };

const EFFECT = 'ui_yhy004';
/** Where the glow sits in the strip, and its stretch to the strip's shape. */
const EFFECT_AT = { x: 230, y: 75, scaleX: 1.14, scaleY: 1.2 };
const REPLAY_LOADED = 2;

/** One good-equipment notice: the item's slot without its name, the name in its quality's tip colour, a glow. */
export class TipsGoodEquip extends Component {
  static override readonly requiredParts = { itemSlot: ItemBaseEffeNoName, nameLab: Label, effGroup: Group };
  itemSlot!: ItemBaseEffeNoName;
  nameLab!: Label;
  effGroup!: Group;
  clip: MovieClip | undefined;
  private record: GoodEquipRecord | undefined;

  constructor() {
    super();
    this.skinName = 'OrangeEquipNoticeSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.record !== undefined) this.show(this.record);
  }

  /** Shows the record and starts the glow; the glow runs until `hide`. */
  show(record: GoodEquipRecord): void {
    this.record = record;
    if (!this.itemSlot) return;
    this.itemSlot.data = record;
    const id = typeof record === 'number' ? record : (record.id ?? 0);
    const row = config().row<ItemRow>('ItemConfig', id);
    this.nameLab.text = row?.name ?? '';
    const tip = ItemBaseEffe.QUALITY_TIP_COLOR;
    this.nameLab.textColor = tip[row?.quality ?? 0] ?? tip[0]!;
    this.playGlow();
  }

  hide(): void {
    this.clip?.stop();
    if (this.clip) DisplayUtils.removeFromParent(this.clip);
  }

  private playGlow(): void {
    if (!this.clip) {
      this.clip = new MovieClip();
      this.clip.touchEnabled = false;
      this.clip.x = EFFECT_AT.x;
      this.clip.y = EFFECT_AT.y;
      this.clip.scaleX = EFFECT_AT.scaleX;
      this.clip.scaleY = EFFECT_AT.scaleY;
    }
    if (this.clip.parent !== this.effGroup) this.effGroup.addChild(this.clip);
    this.clip.LoadByUrl(ResDataPath.GetUIEffePath(EFFECT), -1, true, undefined, undefined, REPLAY_LOADED);
  }
}
registerComponent(TipsGoodEquip, 'TipsGoodEquip', { skins: ['OrangeEquipNoticeSkin'] });
