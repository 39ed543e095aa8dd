/*
 * Draws a fighter and carries out the steps of a recorded fight on screen. The layer calls
 * `startAttack`, which stores the step and its target; the avatar's later notices read these two
 * fields to land the blow and to end the strike. The outcome is already in the step, so nothing is
 * decided here: hit points, stun and death follow the record. Control then passes to an extra
 * strike, perhaps by the other fighter, or returns to the layer through `startOneFight` after the
 * walk back. Each step needs exactly one such hand-over, or the playback stalls or runs two steps
 * at once.
 */
import { GameGlobal } from '../../../../login/GameGlobal';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../../platform/engine/display/DisplayObjectContainer';
import { Ease } from '../../../../platform/engine/tween/Ease';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { Component } from '../../../../platform/ui/core/Component';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { getSelfNodelData } from '../../../box/attrs/playerAttrs';
import { runShakeProView } from '../../../box/boxDisplay';
import { HeroEntityType } from '../../../box/HeroLookData';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { weaponActRow } from '../../combatTables';
import type { FightSchedule } from '../FightSchedule';
import { AttackType, ENEMY, type FighterData, type Side } from '../fightData';
import { barValue, type FightAction } from '../fightReplay';
import type { SpecEntity } from '../SpecEntity';
import { createFightAvatar, type FightAvatar } from './FightAvatar';
import { type CkExAttacType, LabelType, popDamage, popLabel, popRise } from './popUpLabels';

/** What a fighter asks of the playback layer. */
export interface FightStage {
  readonly schedule: FightSchedule;
  /**
   * Advanced by the fighters too: `checkNextFight` raises it when it hands out an extra strike
   * itself.
   */
  stempNum: number;
  readonly panel_floor: DisplayObjectContainer;
  readonly panel_Label: DisplayObjectContainer;
  readonly actionGroup: DisplayObject & { horizontalCenter: number; verticalCenter: number };
  /** The extra strike that follows the step just played, if the next step is one. */
  getNextStempData(): FightAction | undefined;
  getEntity(side: Side): HeroFightEntity;
  /**
   * Called by a fighter once its walk back and the pause after it are over.
   */
  startOneFight(): void;
  runSpecOnLayer(actor: HeroFightEntity, id: number, index: number, loop?: boolean): SpecEntity | undefined;
  /** An effect in one of the fighter's own groups, at the effect row's bone. */
  runSpecOnEntity(actor: HeroFightEntity, id: number, index: number, loop?: boolean): SpecEntity | undefined;
  /** A step was handed on: the playback is not stuck. */
  progressed(): void;
}

export interface Spot {
  x: number;
  y: number;
}

/**
 * Chooses the variant of the heal effect: `heal` plays index 1 of the effect row, `suck` index 0.
 */
export enum HealType {
  suck = 0,
  heal = 1,
}

const DASH_MS = 100;
const WALK_IN_MS = 500;
const WALK_BACK_MS = 100;
const WALK_BACK_PAUSE_MS = 500;
const DODGE_MS = 150;
const DODGE_PX = 100;
const DIE_FADE_MS = 800;
const LABEL_RISE = 100;
const CURE_LABEL_Y = 180;
const EX_LABEL_Y = 87;
const STUN_DROP = 80;
const ELF_POS = { x: -97, y: -325 } as const;
/** Where the avatar's feet are in the fighter's skin. */
const FEET = { x: 120, y: 380 } as const;
const HEAL_EFFECT = 1002;
const STUN_EFFECT = 1001;
const DASH_EFFECTS = [1009];
const CRIT_DASH_EFFECTS = [1010, 1011];
/** Hit effect and attack flash by weapon family 1..3. */
const HIT_EFFECTS = [1003, 1004, 1005];
const FLASH_EFFECTS = [1006, 1007, 1008];
const CRIT_SOUND = 'attack_soundCrit_mp3';
const SHAKE_ROW = 3;
const SHAKE_STRENGTH = 2;

/**
 * Does nothing while no sound manager is set.
 */
const playSound = (name: string) => GameGlobal.SoundManager?.PlayEffect(name);

/**
 * One of the two fighters: its avatar, hit-point bar, effect groups and labels. The layer hands it a step; it
 * closes in, strikes, resolves the hit on its target at the avatar's blow event, chains the extra strikes the
 * replay put after the step, and finally the fighter that must walk back does so and asks the layer for the next
 * step. Every wait and move runs on the fight's schedule, and every avatar notice is dropped once the fight closed.
 */
export class HeroFightEntity extends Component {
  static override readonly requiredParts = {
    heroGroup: Group,
    _state_bar: ProgressBar,
    specFontGroup: Group,
    specBackGroup: Group,
    labelGroup: Group,
    stunLabel: Label,
  };
  /**
   * The wait in ms before a heal takes effect or an extra strike's label appears; the damage
   * itself waits for the avatar's blow event instead.
   */
  static HitTime = 400;
  heroGroup!: Group;
  _state_bar!: ProgressBar;
  specFontGroup!: Group;
  specBackGroup!: Group;
  labelGroup!: Group;
  stunLabel!: Label;

  heroEntity!: FightAvatar;
  hpNum: number;
  MaxHp: number;
  isStun = false;
  /**
   * The step in progress. It must be set before a strike animation starts, since the blow and end
   * notices read it when they fire.
   */
  attackInfo: FightAction | undefined;
  target: HeroFightEntity | undefined;
  stunModel: SpecEntity | undefined;
  /**
   * The resting place, the goal of both the walk in and the walk back.
   */
  static_pos: Spot = { x: 0, y: 0 };
  /**
   * Where an opponent stands to strike this fighter: the attacker dashes to its target's spot, not
   * to its own.
   */
  static_att_pos: Spot = { x: 0, y: 0 };

  /**
   * `comFunc` is called when the walk in arrives. The fighter starts at full hit points, so
   * `entityData.hp` serves as the maximum too.
   */
  constructor(
    readonly entityData: FighterData,
    readonly fightingLayer: FightStage,
    private readonly comFunc: () => void,
  ) {
    super();
    this.hpNum = entityData.hp;
    this.MaxHp = entityData.hp;
    this.skinName = 'HeroFightEntitySkin';
  }

  get side(): Side {
    return this.entityData.id as Side;
  }

  get isEnemy(): boolean {
    return this.entityData.isEnemy;
  }

  private get schedule(): FightSchedule {
    return this.fightingLayer.schedule;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The fighter stands where it is placed: its feet are its origin.
    this.anchorOffsetX = FEET.x;
    this.anchorOffsetY = FEET.y;
    this.initModel();
  }

  /**
   * The player's look is taken from the box model here and overwrites what `entityData` held; an
   * enemy must arrive with its look filled in.
   */
  private initModel(): void {
    const data = this.entityData;
    this._state_bar.currentState = data.isEnemy ? 'red' : 'green';
    if (!data.isEnemy) {
      data.modelData = getSelfNodelData(OpenBoxModel.ins());
      data.type = data.modelData.horse !== 0 ? HeroEntityType.RIDE : HeroEntityType.STAND;
    }
    this.stunLabel.visible = false;
    this.showHp();
    const avatar = createFightAvatar(data.modelData!);
    this.heroEntity = avatar;
    // Mirrors the enemy's body and effects but not its bar or labels, whose text would read
    // backwards.
    if (data.isEnemy) for (const node of [avatar, this.specFontGroup, this.specBackGroup]) node.scaleX = -1;
    const guard = this.schedule.guard.bind(this.schedule);
    // The walk in waits for this notice, so an avatar that never loads never reports through
    // `comFunc`.
    avatar.setLoadCallBack(
      guard(() => {
        avatar.setElfPos(ELF_POS.x, ELF_POS.y);
        this.walkIn();
      }),
    );
    avatar.setAttackCallBack(guard(() => this.onAttackEnd()));
    avatar.setHurtCallBack(guard(() => this.playLoop()));
    // Target and step are looked up when the blow lands, not when the callback is set, so one
    // callback serves every strike.
    avatar.setHitCallBack(guard(() => this.oneHit(this, this.target!, this.attackInfo!)));
    this.heroGroup.addChild(avatar);
  }

  private play(name: string, loop = false, onEnd?: () => void): void {
    this.heroEntity.setEntityAnimtion(0, name, loop, onEnd && this.schedule.guard(onEnd));
  }

  /** "stun" while stunned, else "stand". */
  private playLoop(): void {
    this.play(this.isStun ? 'stun' : 'stand', true);
  }

  private walkIn(): void {
    this.play('move', true);
    this.schedule
      .tween(this)
      .to({ x: this.static_pos.x, y: this.static_pos.y }, WALK_IN_MS)
      .call(() => {
        // `comFunc` runs as the stopping animation starts, without waiting for its end.
        this.play('move_1', false, () => this.playLoop());
        this.comFunc();
      });
  }

  startAttack(action: FightAction, target: HeroFightEntity): void {
    this.attackInfo = action;
    this.target = target;
    if (action.kind === 'heal') this.heal();
    else this.attack();
  }

  private heal(): void {
    // A heal has no dash, yet it ends in the same walk back: 400 ms of waiting, 100 of walking on
    // the spot and a 500 ms pause make about a second before the next step.
    this.schedule.after(HeroFightEntity.HitTime, () => {
      this.upCureNum(this.attackInfo!.step.heal ?? 0, HealType.heal);
      this.showHealAnim(HealType.heal);
      this.walkBack();
    });
  }

  /**
   * Puts the target at the bottom and this fighter on top, so the striker is drawn over the one it
   * hits.
   */
  private toFront(target: HeroFightEntity): void {
    const floor = this.fightingLayer.panel_floor;
    floor.setChildIndex(target, 0);
    floor.setChildIndex(this, floor.numChildren - 1);
  }

  private attack(): void {
    const action = this.attackInfo!;
    const target = this.target!;
    this.toFront(target);
    // Must come before the dash: `runStun` ends by playing the standing loop on the same track,
    // which would cut the dash short.
    if (action.unstun) this.runStun(false);
    this.play('dash');
    for (const id of action.step.crit ? CRIT_DASH_EFFECTS : DASH_EFFECTS)
      this.fightingLayer.runSpecOnLayer(this, id, 0);
    this.schedule
      .tween(this)
      .to({ x: target.static_att_pos.x, y: target.static_att_pos.y }, DASH_MS)
      .call(() => this.play(action.anim!));
  }

  /** An extra strike where the fighter stands, with its label after the hit time. */
  runExAttack(action: FightAction, target: HeroFightEntity): void {
    this.attackInfo = action;
    this.target = target;
    this.toFront(target);
    if (action.unstun) this.runStun(false);
    this.play(action.anim!);
    this.schedule.after(HeroFightEntity.HitTime, () => this.runExLabel(action.exLabel!));
  }

  runExLabel(kind: AttackType.combo | AttackType.back): void {
    const label = popLabel(LabelType.ExAttack, kind as unknown as CkExAttacType);
    this.centre(label, EX_LABEL_Y);
    popRise(label, this.labelGroup, this.schedule);
  }

  /**
   * After a counter-strike the fighter away from its place is the one that was countered, so the
   * target walks back. After a plain strike or a combo it is the striker itself.
   */
  private onAttackEnd(): void {
    // A fighter stunned meanwhile keeps its stun loop.
    if (!this.isStun) this.play('stand', true);
    const played = this.attackInfo!;
    this.checkNextFight(played.exLabel === AttackType.back ? this.target! : this);
  }

  /** The next step, when it is an extra strike, plays at once; otherwise `walker` walks back. */
  checkNextFight(walker: HeroFightEntity): void {
    const layer = this.fightingLayer;
    const next = layer.getNextStempData();
    if (!next) {
      walker.walkBack();
      return;
    }
    // The step is taken here instead of in `startOneFight`, so the count and the progress report
    // must be updated here before the strike starts.
    layer.stempNum++;
    layer.progressed();
    layer.getEntity(next.actor).runExAttack(next, layer.getEntity(next.target));
  }

  private walkBack(): void {
    this.schedule
      .tween(this)
      .to({ x: this.static_pos.x, y: this.static_pos.y }, WALK_BACK_MS)
      .wait(WALK_BACK_PAUSE_MS)
      .call(() => this.fightingLayer.startOneFight());
  }

  /** The blow lands: damage, shake, then the dodge or the hit with its stun, hurt, fall and drain. */
  oneHit(attacker: HeroFightEntity, target: HeroFightEntity, action: FightAction): void {
    // Damage is applied before the dodge is looked at, so a dodged step with 0 damage merely
    // refreshes the bar, and the return skips stun, sounds and hurt.
    const step = action.step;
    target.upDamageNum(step.damage ?? 0, step.crit === true);
    if (step.crit) target.runShake();
    if (action.dodged) {
      target.runMiss();
      return;
    }
    // The order counts, as each call replaces the animation before it: the stun loop, then the
    // hurt, then the fall. With the stun last, a dying fighter would go back to a loop.
    target.runStun(action.targetStun);
    attacker.attackEffects(step.crit === true);
    target.hitEffect(attacker.weaponType());
    target.runHurt();
    if (action.dies) target.runDie();
    const suck = step.suck ?? 0;
    // With nothing drained this just redraws the bar; the label and the effect need an amount
    // above 0.
    attacker.upCureNum(suck, HealType.suck);
    if (suck > 0) attacker.showHealAnim(HealType.suck);
  }

  /**
   * Undefined when there is no look or no weapon row; the strike then has no sound, flash or hit
   * effect.
   */
  private weaponType(): number | undefined {
    const look = this.entityData.modelData;
    return look ? weaponActRow(look.wuqi)?.type : undefined;
  }

  private attackEffects(crit: boolean): void {
    const type = this.weaponType();
    if (type === undefined) return;
    playSound(crit ? CRIT_SOUND : `attack_sound${type}_mp3`);
    // Families count from 1, so family 2 takes index 1, effect 1007. A family beyond the list
    // gives no flash, though its sound is still asked for.
    const flash = FLASH_EFFECTS[type - 1];
    if (flash) this.fightingLayer.runSpecOnEntity(this, flash, 0);
  }

  private hitEffect(attackerWeapon: number | undefined): void {
    const effect = attackerWeapon === undefined ? undefined : HIT_EFFECTS[attackerWeapon - 1];
    if (effect) this.fightingLayer.runSpecOnLayer(this, effect, 0);
  }

  showAttackAnim(crit: boolean): void {
    this.attackEffects(crit);
  }

  showHealAnim(type: HealType): void {
    this.fightingLayer.runSpecOnEntity(this, HEAL_EFFECT, type === HealType.heal ? 1 : 0);
  }

  private showHp(): void {
    this._state_bar.value = barValue(this.hpNum, this.MaxHp);
  }

  /**
   * The label goes into the layer's shared panel at the fighter's present position, so it doesn't
   * move along when the fighter does; cure and miss labels sit in the fighter's own group.
   */
  upDamageNum(damage: number, crit: boolean): void {
    this.hpNum -= damage;
    this.showHp();
    if (damage <= 0) return;
    const label = popLabel(crit ? LabelType.CritHurt : LabelType.Hurt, `-${damage}`);
    label.x = this.x;
    label.y = this.y - LABEL_RISE;
    popDamage(label, this.fightingLayer.panel_Label, this.schedule);
  }

  upCureNum(amount: number, _type: HealType): void {
    this.hpNum += amount;
    this.showHp();
    if (amount <= 0) return;
    const label = popLabel(LabelType.Cure, `+${amount}`);
    this.centre(label, CURE_LABEL_Y);
    popRise(label, this.labelGroup, this.schedule);
  }

  private centre(label: Component, y?: number): void {
    label.horizontalCenter = 0;
    if (y === undefined) label.verticalCenter = 0;
    else {
      // NaN clears the vertical constraint; while one is set, the layout would override `y`.
      label.verticalCenter = Number.NaN;
      label.y = y;
    }
  }

  runStun(flag: boolean): void {
    // An unchanged flag leaves the running animation alone, so a further blow on a stunned fighter
    // doesn't restart the loop here.
    if (flag === this.isStun) return;
    this.isStun = flag;
    this.stunLabel.visible = flag;
    // The looping effect is created at the first stun and afterwards hidden and shown again, so
    // the drop is added just once. If none could be shown, the next stun tries again.
    if (flag && !this.stunModel) {
      this.stunModel = this.fightingLayer.runSpecOnEntity(this, STUN_EFFECT, 0, true);
      if (this.stunModel) this.stunModel.y += STUN_DROP;
    } else if (this.stunModel) this.stunModel.visible = flag;
    this.playLoop();
  }

  runHurt(): void {
    this.play('hurt');
  }

  /**
   * The body fades out while the fall plays: 800 ms to alpha 0.
   */
  runDie(): void {
    this.play('die');
    this.schedule.tween(this).to({ alpha: 0 }, DIE_FADE_MS);
  }

  runMiss(): void {
    this.runMissLabel();
    // Each side dodges away from its opponent: an enemy at x 300 moves to 400 and back to 300, in
    // 150 ms each way.
    const away = this.side === ENEMY ? DODGE_PX : -DODGE_PX;
    const x = this.x;
    this.schedule
      .tween(this)
      .to({ x: x + away }, DODGE_MS, Ease.sineIn)
      .to({ x }, DODGE_MS, Ease.sineIn);
  }

  runMissLabel(): void {
    const label = popLabel(LabelType.Miss);
    this.centre(label);
    popRise(label, this.labelGroup, this.schedule);
  }

  runShake(): void {
    const group = this.fightingLayer.actionGroup;
    // The shake's tweens are not made through the schedule, so the group is registered for closing
    // the fight to stop them.
    this.schedule.track(group);
    runShakeProView(group, SHAKE_ROW, SHAKE_STRENGTH, this.isEnemy);
  }

  runWin(): void {
    this.play('up', true);
  }

  /**
   * The avatar is missing if the fighter was never laid out. Tweens on the fighter itself are left
   * to the schedule's `close`.
   */
  destroy(): void {
    this.heroEntity?.destroy();
  }
}
registerComponent(HeroFightEntity, 'HeroFightEntity', { skins: ['HeroFightEntitySkin'] });
