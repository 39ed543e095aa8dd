import { BaseEntity } from '../../../framework/core/BaseEntity';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { Point } from '../../../platform/engine/geom/Point';
import { Ease } from '../../../platform/engine/tween/Ease';
import { Tween } from '../../../platform/engine/tween/Tween';
import { RES } from '../../../platform/res';
import type { BonePose } from '../../../platform/skeleton/spine';
import { Image } from '../../../platform/ui/controls/Image';
import { Component } from '../../../platform/ui/core/Component';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { TrackEvent } from '../../../shell/animation/Track';
import { config } from '../../../shell/config/ConfigTables';
import { HeroEntityType, type HeroLookData } from '../HeroLookData';

export { HeroEntityType };

/**
 * The bodies drawn when the look's own body skeleton is not in the pack: the plain standing body, which carries the
 * bones the pictures follow, and last the generic stand-in, so the hero never vanishes.
 */
const PLAIN_BODY = 'sp_stand_bone_001';
const LAST_BODY = 'stand';

/** The bones the equipment pictures follow, in the order of `HeroBaseEntity.followers`. */
export const FOLLOWED_BONES = ['toukui', 'shenti', 'dun', 'wuqi'] as const;
const scratch = new Point();
/** The event of an attack animation at the moment the blow lands. */
const HIT_EVENT = 'e_gj';

/** Sets a picture the pack holds; a look part without art stays empty rather than asking for a missing file. */
function picture(image: Image, key: string): boolean {
  const known = RES.hasRes(key);
  image.source = known ? key : '';
  return known;
}

const created = (...names: string[]): SkeletonAnimation | undefined => {
  for (const name of names) {
    const s = SpineHelper.createAsyncSpine(name);
    if (s) return s;
  }
  return undefined;
};

/** Plays once the skeleton has loaded, when it has that animation (a stand-in body may lack the hero's set). */
async function play(model: SkeletonAnimation | undefined, track: number, name: string, loop: boolean) {
  if (!model) return undefined;
  await model.loadEnsure();
  return model.skeletonData?.findAnimation(name) ? model.setAnimation(track, name, loop) : undefined;
}

/**
 * A layered hero: a body skeleton chosen by the trousers and the ride, equipment pictures over it, and optional
 * flag, companion, mount and artifact skeletons. Built once from one look record; a changed look builds a new one.
 */
export class HeroBaseEntity extends Component {
  static override readonly requiredParts = {
    root: DisplayObject,
    rootFont: DisplayObject,
    toukui: DisplayObject,
    shenti: DisplayObject,
    dun: DisplayObject,
    wuqi: DisplayObject,
    wuqiImage: Image,
    shentiImage: Image,
    toukuiImage: Image,
    toukuBlowImage: Image,
    dunImage: Image,
    qiziModelGroup: DisplayObject,
    elfModelGroup: DisplayObject,
    bodyModelGroup: DisplayObject,
    HorseModelGroup: DisplayObject,
    shenqiModelGroup: DisplayObject,
  };
  root!: DisplayObjectContainer;
  rootFont!: DisplayObjectContainer;
  toukui!: DisplayObject;
  shenti!: DisplayObject;
  dun!: DisplayObject;
  wuqi!: DisplayObject;
  wuqiImage!: Image;
  shentiImage!: Image;
  toukuiImage!: Image;
  toukuBlowImage!: Image;
  dunImage!: Image;
  qiziModelGroup!: DisplayObjectContainer;
  elfModelGroup!: DisplayObjectContainer;
  bodyModelGroup!: DisplayObjectContainer;
  HorseModelGroup!: DisplayObjectContainer;
  shenqiModelGroup!: DisplayObjectContainer;

  showData: HeroLookData | undefined;
  entityType = HeroEntityType.STAND;
  bodyModel: SkeletonAnimation | undefined;
  qiziModel: SkeletonAnimation | undefined;
  elfModel: SkeletonAnimation | undefined;
  horseModel: SkeletonAnimation | undefined;
  shenqiModel: SkeletonAnimation | undefined;
  private destroyed = false;
  private loaded = false;
  private onLoad: (() => void) | undefined;
  private onAttackEnd: (() => void) | undefined;
  private onHurtEnd: (() => void) | undefined;
  private onHit: (() => void) | undefined;
  private stopFollow: (() => void) | undefined;
  private _followers: [DisplayObject, DisplayObject][] | undefined;

  constructor() {
    super();
    this.skinName = 'HeroEntitySkin';
  }

  static checkRes(id: number): string {
    return id === 0 ? '001' : String(id);
  }

  initData(look: HeroLookData): void {
    this.showData = look;
    if (this.root) this.initSpine();
  }

  protected initSpine(): void {
    const d = this.showData;
    if (!d) return;
    for (const img of [this.wuqiImage, this.shentiImage, this.toukuiImage, this.dunImage]) img.visible = false;
    this.entityType = d.horse === 0 ? HeroEntityType.STAND : HeroEntityType.RIDE;
    const check = HeroBaseEntity.checkRes;
    picture(this.wuqiImage, d.artifact === '' && d.artifactBase !== '' ? d.artifactBase : `tx_wuqi_${check(d.wuqi)}`);
    if (d.shenti !== 0 && d.dun !== 0) picture(this.shentiImage, `tx_shenti_${d.shenti}`);
    picture(this.toukuiImage, `tx_toukui_${check(d.toukui)}`);
    this.toukuBlowImage.visible = picture(this.toukuBlowImage, `tx_toukui_d_${d.toukui}`);
    if (d.dun !== 0) picture(this.dunImage, `tx_dun_${d.dun}`);
    this.qiziModel = this.hold(this.qiziModelGroup, d.qizi ? created(`sp_qizi_${d.qizi}`, 'sp_qizi_203') : undefined);
    this.elfModel = this.hold(
      this.elfModelGroup,
      d.elf ? created(`sp_elf_bone_${d.elf}`, 'sp_elf_bone_101') : undefined,
    );
    if (this.entityType === HeroEntityType.STAND) {
      const body = d.dun === 0 ? PLAIN_BODY : `sp_stand_bone_${d.kuzi}`;
      this.bodyModel = this.hold(this.bodyModelGroup, created(body, PLAIN_BODY, LAST_BODY));
    } else {
      this.bodyModel = this.hold(
        this.bodyModelGroup,
        created(`sp_ride_bone_${d.kuzi}`, 'sp_ride_bone_101', PLAIN_BODY, LAST_BODY),
      );
      this.horseModel = this.hold(this.HorseModelGroup, created(`sp_horse_bone_${d.horse}`, 'sp_horse_bone_201'));
      this.shenqiModel = this.hold(this.shenqiModelGroup, d.artifact ? created(d.artifact) : undefined);
    }
    const body = this.bodyModel;
    if (body) this.listenBody(body);
    if (body)
      void body.loadEnsure().then(() => {
        if (this.destroyed) return;
        this.wuqiImage.visible = d.artifact === '';
        this.shentiImage.visible = d.dun !== 0 && d.shenti !== 0;
        this.toukuiImage.visible = true;
        this.dunImage.visible = d.dun !== 0;
        this.stopFollow = body.followBones(FOLLOWED_BONES, (poses) => this.followUpdate(poses));
        body.setAllMix(0.05);
        this.loaded = true;
        this.onLoad?.();
      });
    this.setEntityAnimtion(0, 'stand', true);
  }

  /** The body's strikes, hurts and blows, reported to the callbacks a fighter sets. */
  private listenBody(body: SkeletonAnimation): void {
    body.registerSpineEventHandler(({ animation }) => {
      if (this.destroyed) return;
      if (animation === 'attack_1' || animation === 'attack_2') this.onAttackEnd?.();
      else if (animation === 'hurt') this.onHurtEnd?.();
    }, TrackEvent.PlayEnd);
    body.registerSpineEventHandler(({ eventData }) => {
      if (!this.destroyed && eventData?.name === HIT_EVENT) this.onHit?.();
    }, TrackEvent.Custom);
  }

  /** Called once the body skeleton has loaded (at once when it already has). */
  setLoadCallBack(fn: () => void): void {
    this.onLoad = fn;
    if (this.loaded && !this.destroyed) fn();
  }

  /** Called when "attack_1" or "attack_2" has played to its end. */
  setAttackCallBack(fn: () => void): void {
    this.onAttackEnd = fn;
  }

  /** Called when "hurt" has played to its end. */
  setHurtCallBack(fn: () => void): void {
    this.onHurtEnd = fn;
  }

  /** Called at the body animation's blow event ("e_gj"). */
  setHitCallBack(fn: () => void): void {
    this.onHit = fn;
  }

  /** The containers that follow the body's bones, each with the root whose space it lives in. */
  private get followers(): [DisplayObject, DisplayObject][] {
    return [
      [this.toukui, this.rootFont],
      [this.shenti, this.root],
      [this.dun, this.rootFont],
      [this.wuqi, this.root],
    ];
  }

  /**
   * Puts each picture container where its bone stands, turned and scaled with it. Runs after each frame that
   * moved the body, so an avatar off the screen or hidden spends nothing on it.
   */
  followUpdate(poses: readonly BonePose[]): void {
    const body = this.bodyModel;
    if (!body) return;
    const followers = (this._followers ??= this.followers);
    for (let i = 0; i < followers.length; i++) {
      const pose = poses[i];
      if (!pose?.found) continue;
      const [box, root] = followers[i]!;
      body.localToGlobal(pose.x, pose.y, scratch);
      root.globalToLocal(scratch.x, scratch.y, scratch);
      box.x = scratch.x;
      box.y = scratch.y;
      box.rotation = -pose.rotation;
      box.scaleX = pose.scaleX;
      box.scaleY = pose.scaleY;
    }
  }
  private hold(group: DisplayObjectContainer, model: SkeletonAnimation | undefined): SkeletonAnimation | undefined {
    group.visible = !!model;
    if (model) group.addChild(model);
    return model;
  }

  setEntityAnimtion(track: number, name: string, loop: boolean, onEnd?: () => void): void {
    this.animate(track, name, loop, onEnd, this.bodyModel);
  }

  /** Plays on every skeleton that follows the body; `onEnd` follows the end of `lead`'s animation. */
  protected animate(
    track: number,
    name: string,
    loop: boolean,
    onEnd: (() => void) | undefined,
    lead: SkeletonAnimation | undefined,
  ): void {
    if (!this.bodyModel) return;
    const riding = this.entityType === HeroEntityType.RIDE;
    const models: [SkeletonAnimation | undefined, boolean][] = [
      [this.bodyModel, true],
      [this.qiziModel, true],
      [this.shenqiModel, true],
      [this.elfModel, name === 'stand'],
      [this.horseModel, riding],
    ];
    for (const [model, follows] of models) {
      if (!model || !follows) continue;
      const started = play(model, track, name, loop);
      if (model === lead && onEnd) void started.then((t) => t?.waitPlayEnd().then(onEnd));
    }
  }

  setElfPos(x: number, y: number): void {
    this.elfModelGroup.x = x;
    this.elfModelGroup.y = y;
  }

  /** Stops every skeleton; a body still loading starts nothing once it arrives. */
  destroy(): void {
    this.destroyed = true;
    this.stopFollow?.();
    this.stopFollow = undefined;
    for (const m of [this.bodyModel, this.qiziModel, this.elfModel, this.horseModel, this.shenqiModel]) m?.stopAll();
  }
}

/** The special jump: its start, the two rising steps and the landing, in ms and in units above the ground. */
const JUMP_DELAY = 250;
const JUMP_RISE: readonly [number, number][] = [
  [-300, 100],
  [-350, 100],
  [0, 200],
];

export class HeroEntity extends HeroBaseEntity {
  constructor(private readonly look: HeroLookData) {
    super();
  }

  /**
   * A jump of the whole avatar as a box opens: both roots rise and land while the skeletons play "jump" once and
   * then run ("move"); `onLanded` follows the end of the body's jump, or of the mount's while riding.
   */
  showSpieclJump(onLanded?: () => void): void {
    for (const root of [this.root, this.rootFont]) {
      const tween = Tween.get(root, {}, undefined, true).wait(JUMP_DELAY);
      for (const [y, ms] of JUMP_RISE) tween.to({ y }, ms, Ease.quadOut);
    }
    const lead = this.entityType === HeroEntityType.RIDE ? this.horseModel : this.bodyModel;
    this.animate(
      0,
      'jump',
      false,
      () => {
        this.setEntityAnimtion(0, 'move', true);
        onLanded?.();
      },
      lead,
    );
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.initData(this.look);
    this.setElfPos(106, -242);
  }
}

/** A look alone on a growth or shop screen: the skeleton of its row's appid, else a fallback, standing. */
abstract class LoneLookEntity extends BaseEntity {
  static override readonly requiredParts = { modelGroup: DisplayObject };
  modelGroup!: DisplayObjectContainer;
  model: SkeletonAnimation | undefined;

  constructor(private readonly look: { table: string; id: number; prefix: string; fallback: string }) {
    super();
    this.skinName = 'BaseEntitySkin';
  }

  protected initSpine(): void {
    const { table, id, prefix, fallback } = this.look;
    const appid = config().row<{ appid?: number | string }>(table, id)?.appid;
    this.model = created(`${prefix}${appid}`, fallback);
    if (!this.model) return;
    this.modelGroup.addChild(this.model);
    void play(this.model, 0, 'stand', true);
  }

  destroy(): void {
    this.model?.stopAll();
  }
}

/** Stops the looks `group` shows and empties it. */
export function clearLooks(group: DisplayObjectContainer): void {
  for (let i = group.numChildren - 1; i >= 0; i--) (group.getChildAt(i) as Partial<LoneLookEntity>).destroy?.();
  group.removeChildren();
}

/** A mount alone; the lone mount's stand-in is 203. */
export class HorseEntity extends LoneLookEntity {
  constructor(readonly horseID: number) {
    super({ table: 'VormeksMountsConfig', id: horseID, prefix: 'sp_horse_bone_', fallback: 'sp_horse_bone_203' });
  }
}

/** A companion alone. */
export class ElfEntity extends LoneLookEntity {
  constructor(readonly ElfID: number) {
    super({ table: 'VormeksElfConfig', id: ElfID, prefix: 'sp_elf_bone_', fallback: 'sp_elf_bone_101' });
  }
}

registerComponent(HeroBaseEntity, 'HeroBaseEntity', { skins: ['HeroEntitySkin'] });
registerComponent(HorseEntity, 'HorseEntity', { skins: ['BaseEntitySkin'] });
registerComponent(ElfEntity, 'ElfEntity', { skins: ['BaseEntitySkin'] });
registerComponent(HeroEntity, 'HeroEntity', { skins: ['HeroEntitySkin'] });
