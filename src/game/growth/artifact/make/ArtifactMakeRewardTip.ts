import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { SpineHelper } from '../../../../shell/animation/SpineHelper';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactModel, type ForgeTipRecord } from '../ArtifactModel';
import { ArtifactChangeAttriCell } from '../change/ArtifactChangeAttriCell';

const TICK_MS = 16;
const START_Y = 700;
const TOP_Y = 550;
const RISE_MS = 500;
const STAY_MS = 1500;
const FADE_MS = 1000;
const SINK_WAIT_MS = 300;
const SWEEP = 'sp_ui_shenqi_saoguang';

/** A forge tip: the compare cell without the worn marker; an upgraded forge sweeps its frame up one quality. */
export class ArtifactChangeAttriCell2 extends ArtifactChangeAttriCell {
  static override readonly requiredParts = { ...ArtifactChangeAttriCell.requiredParts, spGroup: Group };
  spGroup!: Group;
  busy = false;
  rising = false;

  constructor() {
    super();
    this.skinName = 'ArtifactChangeAttriCell2Skin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ForgeTipRecord | null;
    if (!d || !this.tipImg) return;
    this.tipImg.visible = false;
    this.spGroup.removeChildren();
    if (!d.isUpgrade) return;
    const quality = itemRow(d.id)?.quality ?? 1;
    this.icon.frameImage.source = OpenBoxUtil.getQualityFrame(quality - 1);
    const sweep = SpineHelper.createAsyncSpine(SWEEP);
    const own = () => {
      this.icon.frameImage.source = OpenBoxUtil.getQualityFrame(quality);
    };
    if (!sweep) {
      own();
      return;
    }
    this.spGroup.addChild(sweep);
    void sweep.play('a_1', 1).waitPlayEnd().then(own);
  }
}
registerComponent(ArtifactChangeAttriCell2, 'ArtifactChangeAttriCell2', { skins: ['ArtifactChangeAttriCell2Skin'] });

/**
 * The forge tips: two cells that take turns rising from y 700 to 550, newest first; a new tip sends the other cell
 * sinking away. It takes no touches, lives on after the forge tab closes until its queue is shown, then closes. It
 * sits on the tips layer: the pop-up layer takes every touch while it holds a view, which would freeze the window
 * under a tip that only shows.
 */
export class ArtifactMakeRewardTip extends BaseEuiView {
  static override readonly view = {
    name: 'ArtifactMakeRewardTip',
    skin: 'ArtifactMakeRewardTipSkin',
    layer: 'UI_Tips',
    parts: { tipGroup: Group, cell1: ArtifactChangeAttriCell2, cell2: ArtifactChangeAttriCell2 },
  } as const;
  tipGroup!: Group;
  cell1!: ArtifactChangeAttriCell2;
  cell2!: ArtifactChangeAttriCell2;
  private ticking = false;

  override initUI(): void {
    this.touchEnabled = this.touchChildren = false;
    for (const c of [this.cell1, this.cell2]) c.visible = false;
  }

  override OnOpen(): void {
    this.showGoodEquipTip();
  }

  override OnResume(): void {
    this.showGoodEquipTip();
  }

  /** Starts showing the model's queued tips (the model queues one per successful forge). */
  showGoodEquipTip(): void {
    if (this.ticking) return;
    this.ticking = true;
    this.AddTimer(TICK_MS, 0, () => this.tick());
  }

  override OnClose(): void {
    this.ticking = false;
    for (const c of [this.cell1, this.cell2]) Tween.removeTweens(c);
  }

  tick(): void {
    const queue = ArtifactModel.ins().forgeTips;
    const cells = [this.cell1, this.cell2];
    if (queue.length === 0 && !cells.some((c) => c.busy)) {
      this.CloseSelf();
      return;
    }
    if (queue.length === 0 || cells.some((c) => c.rising)) return;
    const free = !this.cell2.busy ? this.cell2 : !this.cell1.busy ? this.cell1 : undefined;
    if (!free) return;
    const other = free === this.cell1 ? this.cell2 : this.cell1;
    const record = queue.pop()!;
    free.busy = free.rising = true;
    free.visible = true;
    free.y = START_Y;
    free.alpha = 1;
    free.data = { ...record };
    Tween.get(free, {}, undefined, true)
      .to({ y: TOP_Y }, RISE_MS)
      .call(() => {
        free.rising = false;
      })
      .wait(STAY_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => this.release(free));
    if (other.busy) {
      Tween.get(other, {}, undefined, true)
        .to({ y: START_Y, alpha: 0 }, FADE_MS)
        .wait(SINK_WAIT_MS)
        .call(() => this.release(other));
    }
  }

  private release(cell: ArtifactChangeAttriCell2): void {
    cell.busy = cell.rising = false;
    cell.visible = false;
  }
}
