import { TimerManager } from '../../../../framework/core/TimerManager';
import { DateUtils } from '../../../../framework/util/DateUtils';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { UIComponent } from '../../../../platform/ui/core/UIComponent';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_manor_box_info, vormek_manor_player_info } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { getBoxShowY, hasPuller, headsHome, sidePets, TRACK_HEIGHT, trackY } from '../manorRules';
import { type ManorSettings, manorSettings } from '../manorTables';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorBoxCell } from './ManorBoxCell';
import { ManorHead } from './ManorHead';
import { ManorPet } from './ManorPet';

/** A track cell's data: the box and its manor's owner. */
export interface PullingBox {
  box: vormek_manor_box_info;
  owner: vormek_manor_player_info;
}

const UPDATE_MS = 300;
/** The ropes reach this far past the track's ends, to the heads. */
const ROPE_REACH = 85;
/** The countdown sits this far beside the box, on the side it leaves. */
const COUNTDOWN_GAP = 77;
const ARROW_SCALE = 1.2;
const ARROW_MS = 800;
const SINK_PX = 15;
const SINK_MS = [1500, 2500] as const;

/**
 * One slot's track: the box lies between its owner's end (bottom, y 514) and the robber's (top, y 0), each side's
 * head and pets at its end. While someone pulls, the box moves between the server's fixes every 300 ms and counts
 * down to its arrival; a box past its time is hidden until the server settles it.
 */
export class ManorPullingBoxCell extends ItemRenderer {
  static readonly moveHeight = TRACK_HEIGHT;
  static override readonly requiredParts = {
    robberGroup: Group,
    robberHead: ManorHead,
    robberPet: ManorPet,
    robberNum: Label,
    ownerGroup: Group,
    ownerHead: ManorHead,
    ownerPet: ManorPet,
    ownerNum: Label,
    moveGroup: Group,
    boxGroup: Group,
    boxCell: ManorBoxCell,
    timeGroup: Group,
    timeLabel: DurationLabel,
    topArrow: Image,
    bottomArrow: Image,
    ripple1: Image,
    ripple2: Image,
    topRope: UIComponent,
    bottomRope: UIComponent,
  };
  robberGroup!: Group;
  robberHead!: ManorHead;
  robberPet!: ManorPet;
  robberNum!: Label;
  ownerGroup!: Group;
  ownerHead!: ManorHead;
  ownerPet!: ManorPet;
  ownerNum!: Label;
  moveGroup!: Group;
  boxGroup!: Group;
  boxCell!: ManorBoxCell;
  timeGroup!: Group;
  timeLabel!: DurationLabel;
  topArrow!: Image;
  bottomArrow!: Image;
  ripple1!: Image;
  ripple2!: Image;
  topRope!: UIComponent;
  bottomRope!: UIComponent;
  /** The settings of the box shown, read once per box rather than at every move. */
  private settings: ManorSettings | undefined;
  private started = false;

  constructor() {
    super();
    this.skinName = 'ManorPullingBoxCellSkin';
  }

  get pulling(): PullingBox | undefined {
    return (this.data as PullingBox | null) ?? undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.robberGroup.visible = false;
    this.ownerGroup.visible = false;
    this.timeLabel.SetCallbackFunc(() => this.onArrived());
  }

  /** The moves and the cell's idle motions begin once, at its first showing. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    TimerManager.ins().doTimer(UPDATE_MS, 0, this.update, this);
    for (const arrow of [this.topArrow, this.bottomArrow]) {
      Tween.get(arrow, { loop: true })
        .to({ scaleX: ARROW_SCALE, scaleY: ARROW_SCALE }, ARROW_MS)
        .to({ scaleX: 1, scaleY: 1 }, ARROW_MS);
    }
    const leg = () => OpenBoxUtil.getRandomNum(SINK_MS[0], SINK_MS[1]);
    const y = this.boxCell.y;
    Tween.get(this.boxCell, { loop: true })
      .to({ y: y + SINK_PX }, leg())
      .to({ y }, leg());
  }

  protected override dataChanged(): void {
    const p = this.pulling;
    if (!p || !this.boxGroup) return;
    const { box, owner } = p;
    if (!box.id) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this.settings = manorSettings();
    this.boxCell.setIconInfo(box.id);
    this.place(getBoxShowY(box.pos ?? 0));
    for (const part of [this.robberGroup, this.ownerGroup, this.timeGroup, this.topArrow, this.bottomArrow]) {
      part.visible = false;
    }
    this.ripple1.visible = false;
    this.ripple2.visible = false;
    const pets = sidePets(box);
    if (hasPuller(box)) {
      this.visible = (box.finishtime ?? 0) > boxEnv().serverTime();
      this.timeGroup.visible = true;
      const home = headsHome(box, this.settings);
      this.bottomArrow.visible = home;
      this.ripple1.visible = home;
      this.topArrow.visible = !home;
      this.ripple2.visible = !home;
      this.timeGroup.verticalCenter = home ? -COUNTDOWN_GAP : COUNTDOWN_GAP;
      this.timeLabel.SetEndTime(box.finishtime ?? 0, DurationLabel.TIMETEXT_TYPE_MMSS);
    }
    if (box.robber) {
      this.robberGroup.visible = true;
      this.robberHead.setData(box.robber.playerinfo);
      this.robberPet.setData(pets.robber);
      this.robberNum.text = String(pets.robber);
    }
    if ((box.count ?? 0) > 0) {
      this.ownerGroup.visible = true;
      this.ownerHead.setData(owner);
      this.ownerPet.setData(pets.owner);
      this.ownerNum.text = String(pets.owner);
    }
    this.start();
    this.update();
  }

  /** Moves a pulled box to where its pullers have brought it by now. */
  update(): void {
    const box = this.pulling?.box;
    if (!box?.id || !hasPuller(box) || !this.settings) return;
    this.place(trackY(box, DateUtils.serverTimeMilli(), this.settings));
  }

  /** The ropes are one pixel high and stretched: a scale moves no layout, where a new height would at every move. */
  private place(y: number): void {
    this.boxGroup.y = y;
    this.topRope.y = -ROPE_REACH;
    this.topRope.scaleY = ROPE_REACH + y;
    this.bottomRope.y = y;
    this.bottomRope.scaleY = ROPE_REACH + (TRACK_HEIGHT - y);
  }

  /** The countdown ended: while someone still pulls, the server is asked to settle and the box leaves the track. */
  private onArrived(): void {
    const box = this.pulling?.box;
    if (!box?.id || !hasPuller(box)) return;
    OpenBoxManorModel.ins().requestRefresh();
    this.visible = false;
  }

  /** Stops the moves and motions; the view closing ends the cell. */
  dispose(): void {
    TimerManager.ins().remove(this.update, this);
    for (const target of [this.topArrow, this.bottomArrow, this.boxCell]) if (target) Tween.removeTweens(target);
    this.timeLabel?.Stop();
    this.started = false;
  }
}

registerComponent(ManorPullingBoxCell, 'ManorPullingBoxCell', { skins: ['ManorPullingBoxCellSkin'] });
