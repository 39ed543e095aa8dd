/*
 * Drives a fight from its opening to its result window. The reply is first turned into a script of
 * turns; two fighters are then created, and once both report ready the turns start. A fighter
 * given the first step of a turn fetches the chained ones through `getNextStempData` and calls
 * `startOneFight` when the turn is over. Both sides of that exchange rely on `stempNum`, the
 * number of the step being played. Every way of ending leads through `fightFinish`, and the
 * layer's timers and tweens run on `schedule`, so that closing can stop them together.
 */
import { ObjectPool } from '../../../../framework/core/ObjectPool';
import { StageUtils } from '../../../../framework/util/StageUtils';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { GameGlobal } from '../../../../login/GameGlobal';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Ease } from '../../../../platform/engine/tween/Ease';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { SpineHelper } from '../../../../shell/animation/SpineHelper';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { backgroundRow, LayerType, specialRow } from '../../combatTables';
import { type FightStage, HeroFightEntity } from '../actor/HeroFightEntity';
import { CkFightingModel } from '../CkFightingModel';
import { FightSchedule } from '../FightSchedule';
import {
  ENEMY,
  type FightClientData,
  type FighterData,
  type FightPlaybackData,
  HeroEntityType,
  PLAYER,
  type Side,
} from '../fightData';
import { type FightAction, type FightScript, type FightTurn, replayFight } from '../fightReplay';
import type { SpecEntity } from '../SpecEntity';

const ROUND_TEXT = 888119010001;
const FIGHT_MUSIC = 'bgm_attack_mp3';
const HOME_MUSIC = 'bgm_1_mp3';
export const FIGHT_END_WIN = 'CkServerFightingEndWin';
/** The curtain's vertical offsets and the ms to reach each: it dips, flies up and settles off the screen. */
export const CURTAIN: readonly [number, number][] = [
  [60, 80],
  [-1260, 300],
  [-1155, 100],
  [-1215, 140],
  [-1200, 180],
];
/**
 * Runs from the moment the second fighter reports ready.
 */
const READY_PAUSE_MS = 500;
/**
 * How far in front of its target an attacker stops.
 */
const ATTACK_SPOT_PX = 160;
const START_OUTSIDE_PX = 300;
/** Without a step handed on for this long (an avatar that never loaded, an animation the body lacks) the fight ends. */
export const STALL_MS = 10000;

/**
 * Plays one fight the server computed: the mode's background, the curtain, the two fighters walking in, then the
 * replay's turns one after another, each handed to its acting fighter, which hands control back when it is done.
 * After the last turn (or a skip, a stall or an unplayable record) the winner cheers and the result window opens,
 * once; the result window's closing closes the layer.
 */
export class CkServerFightingLayer extends BaseEuiView implements FightStage {
  /**
   * The entries of `parts` and the fields below share names and types; change them together.
   */
  static override readonly view = {
    name: 'CkServerFightingLayer',
    skin: 'CkFightingLayerSkin',
    layer: 'UI_Popup',
    coversWindow: true,
    groups: ['combat'],
    parts: {
      bgImage: Image,
      bgAnimGroup: Group,
      processingGroup: Group,
      downImage: Image,
      panel_floor: Group,
      panel_back: Group,
      panel_front: Group,
      panel_Label: Group,
      actionGroup: Group,
      heroPos: DisplayObject,
      enemyPos: DisplayObject,
      roundNumLabel: Label,
      closeBtn: Button,
      skipLabel: Label,
    },
  } as const;
  bgImage!: Image;
  bgAnimGroup!: Group;
  processingGroup!: Group;
  downImage!: Image;
  panel_floor!: Group;
  panel_back!: Group;
  panel_front!: Group;
  panel_Label!: Group;
  actionGroup!: Group;
  heroPos!: DisplayObject;
  enemyPos!: DisplayObject;
  roundNumLabel!: Label;
  closeBtn!: Button;
  skipLabel!: Label;

  battleData!: FightPlaybackData;
  clientFightData!: FightClientData;
  script!: FightScript;
  heroList = new Map<Side, HeroFightEntity>();
  /**
   * Counts from 1, and is 0 until the first turn starts. After a fight played to its end it is
   * `maxStempNum + 1`.
   */
  stempNum = 0;
  /**
   * Stays 0 until both fighters are ready, so a stall during loading is logged as step 0 of 0.
   */
  maxStempNum = 0;
  isSkip = false;
  schedule = new FightSchedule();
  private finished = false;
  private ready = 0;
  /**
   * The turn being played; undefined until the first one starts.
   */
  private turn: FightTurn | undefined;
  /**
   * Carries no data. It is the key under which the stall timer is registered, so that removing the
   * timer touches no other tween.
   */
  private readonly stallWatch = {};

  override initUI(): void {
    this._AddClick(this.closeBtn, () => this.skip());
  }

  override OnOpen(data: FightPlaybackData, client: FightClientData): void {
    GameGlobal.SoundManager?.PlayBg(FIGHT_MUSIC);
    CkFightingModel.ins().isFighting = true;
    this.isSkip = false;
    this.roundNumLabel.text = '0';
    this.closeBtn.visible = false;
    this.skipLabel.visible = false;
    this.battleData = data;
    this.clientFightData = client;
    this.showBackground(client.bg);
    this.runCurtain();
    this.stempNum = 0;
    this.roundNumLabel.visible = false;
    // Registered ahead of the early return below: a fight with nothing to play also opens the
    // result window and must close with it.
    this.observe(E.BATTLELAYER_ClOSE, () => ViewManager.ins().close(this));
    // Must come before `fightFinish`, which reads the winner from the script. An unplayable record
    // still has one, taken from the reply's result.
    this.script = replayFight(data);
    if (this.script.error) console.error(this.script.error);
    // Nothing to play: the result shows at once rather than never.
    if (this.script.error || data.stempDate.length === 0) {
      this.fightFinish();
      return;
    }
    // Starts the stall check before the fighters exist, so that an avatar that never loads is
    // covered too.
    this.progressed();
    const enemyLook = client.EnemyModel;
    // The `id` doubles as the fighter's key in `heroList`, so it has to be one of the two sides.
    this.addFighter(
      {
        id: ENEMY,
        isEnemy: true,
        hp: data.enemyInfo?.maxhp ?? 0,
        modelData: enemyLook,
        type: enemyLook && enemyLook.horse !== 0 ? HeroEntityType.RIDE : HeroEntityType.STAND,
        attr: null,
      },
      this.enemyPos,
      -1,
    );
    this.addFighter(
      {
        id: PLAYER,
        isEnemy: false,
        hp: data.myInfo?.maxhp ?? 0,
        modelData: null,
        type: HeroEntityType.STAND,
        attr: null,
      },
      this.heroPos,
      1,
    );
  }

  private showBackground(bg: number): void {
    // For an unknown row the skin's own background stays.
    const row = backgroundRow(bg);
    if (!row) return;
    this.bgImage.source = row.source ?? '';
    this.bgAnimGroup.removeChildren();
    if (row.spine1) this.loopIn(this.bgAnimGroup, row.spine1);
    // This group is emptied only when there is an animation to replace what it holds.
    if (row.spine2) {
      this.processingGroup.removeChildren();
      this.loopIn(this.processingGroup, row.spine2);
    }
  }

  private loopIn(group: Group, name: string): void {
    const anim = SpineHelper.createAsyncSpine(name);
    if (!anim) return;
    group.addChild(anim);
    anim.setAnimation(0, 'a_1', true);
  }

  /** The curtain covers the window, so on a taller window its moves grow with it and it settles as it would. */
  private runCurtain(): void {
    // On a window 1.25 times the base height the curtain settles at -1500 instead of -1200; the
    // durations stay the same.
    const k = StageUtils.GetUIStage().height / StageUtils.HEIGHT;
    this.downImage.verticalCenter = 0;
    let tween = this.schedule.tween(this.downImage);
    // Each `to` continues the tween returned by the one before, so the moves run in sequence.
    for (const [offset, ms] of CURTAIN) tween = tween.to({ verticalCenter: offset * k }, ms, Ease.sineIn);
  }

  /** `facing` 1 for the player (left spot, attacked from its right), -1 for the enemy. */
  private addFighter(data: FighterData, spot: DisplayObject, facing: 1 | -1): void {
    const actor = new HeroFightEntity(data, this, () => this.fighterReady());
    actor.static_pos = { x: spot.x, y: spot.y };
    // With the spots at 190 and 530, the player is attacked from 190 + 160 = 350 and the enemy
    // from 530 - 160 = 370. The walk-in starts on the opposite side, at -110 and 830.
    actor.static_att_pos = { x: spot.x + facing * ATTACK_SPOT_PX, y: spot.y };
    actor.x = spot.x - facing * START_OUTSIDE_PX;
    actor.y = spot.y;
    this.panel_floor.addChild(actor);
    this.heroList.set(data.id as Side, actor);
  }

  private fighterReady(): void {
    // Relies on each fighter reporting once; a double report from one would start the fight
    // without the other.
    if (++this.ready < 2) return;
    this.schedule.after(READY_PAUSE_MS, () => this.startFight());
  }

  private startFight(): void {
    this.maxStempNum = this.battleData.stempDate.length;
    this.roundNumLabel.visible = true;
    this.startOneFight();
  }

  /**
   * Begins the next turn, or ends the fight if none is left. Called once after the opening pause
   * and then by the fighters, each time a turn is over.
   */
  startOneFight(): void {
    // Raised before the check, so with 3 steps the fourth call sees 4 > 3 and finishes, provided
    // each step was a turn of its own.
    this.stempNum++;
    if (this.stempNum > this.maxStempNum || this.isSkip) {
      this.fightFinish();
      return;
    }
    this.progressed();
    // Finds a turn only if the counter was also raised for each chained step. When a turn holds
    // steps 1 and 2, the counter must stand at 2 here before the call, so that 3 matches the next
    // turn's first step.
    const turn = this.script.turns.find((t) => t.actions[0]!.index === this.stempNum)!;
    // Set before the fighter starts, because `getNextStempData` searches this turn.
    this.turn = turn;
    const first = turn.actions[0]!;
    this.roundNumLabel.text = OpenBoxUtil.strformatByLangId(ROUND_TEXT, first.step.round ?? 0);
    this.getEntity(first.actor).startAttack(first, this.getEntity(first.target));
    // Nothing in the layer hides the button again, so it stays for the rest of the fight.
    if (turn.skippable) {
      this.closeBtn.visible = true;
      this.skipLabel.visible = true;
    }
  }

  /**
   * Looks only inside the current turn. In a turn of steps 1 and 2 it gives step 2 while 1 plays,
   * then undefined, even if the fight has a step 3.
   */
  getNextStempData(): FightAction | undefined {
    return this.turn?.actions.find((a) => a.index === this.stempNum + 1);
  }

  /**
   * True while the fight's last step is being played.
   */
  checkLastStemp(): boolean {
    return this.stempNum === this.maxStempNum;
  }

  /**
   * Valid only after `OnOpen` has added both fighters; a fight that ended at once has none.
   */
  getEntity(side: Side): HeroFightEntity {
    return this.heroList.get(side)!;
  }

  /** A step was handed on: the stall check starts again. */
  progressed(): void {
    Tween.removeTweens(this.stallWatch);
    // Must be called at least once per `STALL_MS` while the fight runs; each call replaces the
    // timer of the previous one.
    this.schedule.after(STALL_MS, () => this.stalled(), this.stallWatch);
  }

  private stalled(): void {
    if (this.finished) return;
    console.error(`fight stalled at step ${this.stempNum} of ${this.maxStempNum}`);
    this.skip();
  }

  /**
   * The order matters: `fightFinish` does nothing once `isSkip` is set, so setting it first would
   * leave the fight without a result window. Afterwards the flag keeps `startOneFight` from
   * starting another turn.
   */
  private skip(): void {
    this.fightFinish();
    this.isSkip = true;
  }

  fightFinish(): void {
    // A skip, a stall and the regular end can all arrive here; the first one wins and the others
    // return.
    if (this.isSkip || this.finished) return;
    this.finished = true;
    Tween.removeTweens(this.stallWatch);
    // A fight that ends before any fighter was added has nobody to cheer.
    this.heroList.get(this.script.winner)?.runWin();
    ViewManager.ins().open(FIGHT_END_WIN, this.battleData);
  }

  /**
   * Places an effect in a panel of the layer, where it does not move along with the fighter. Gives
   * undefined if the row is unknown or the effect could not start.
   */
  runSpecOnLayer(actor: HeroFightEntity, id: number, index: number, loop = false): SpecEntity | undefined {
    const row = specialRow(id);
    if (!row) return undefined;
    const spec = this.spec(row.source ?? '', row.anim?.[index] ?? '', loop);
    if (!spec) return undefined;
    // An enemy's effect is mirrored: a row with direction -1 gets scale 1 on the enemy and -1 on
    // the player.
    spec.scaleX = (actor.isEnemy ? -1 : 1) * (row.direction ?? 1);
    const panel = row.layer === LayerType.back ? this.panel_back : this.panel_front;
    panel.addChild(spec);
    // Uses the named bone's position in the panel's coordinates; without a bone or a loaded avatar
    // the effect goes to the fighter's own position.
    const at = (row.pos && actor.heroEntity?.bonePos(row.pos, panel)) || undefined;
    spec.x = at ? at.x : actor.x;
    spec.y = at ? at.y : actor.y;
    return spec;
  }

  /**
   * Attaches the effect to the fighter itself, so it follows its moves. Unlike on the layer, the
   * scale does not depend on the side.
   */
  runSpecOnEntity(actor: HeroFightEntity, id: number, index: number, loop = false): SpecEntity | undefined {
    const row = specialRow(id);
    if (!row) return undefined;
    const spec = this.spec(row.source ?? '', row.anim?.[index] ?? '', loop);
    if (!spec) return undefined;
    spec.scaleX = row.direction ?? 1;
    const group = row.layer === LayerType.back ? actor.specBackGroup : actor.specFontGroup;
    group.addChild(spec);
    const at = row.pos ? actor.heroEntity?.bonePos(row.pos, group) : undefined;
    if (at) {
      spec.x = at.x;
      spec.y = at.y;
    }
    return spec;
  }

  private spec(res: string, anim: string, loop: boolean): SpecEntity | undefined {
    const spec = ObjectPool.pop<SpecEntity>('SpecEntity');
    // Callers get undefined if the effect could not start and return before adding it to a group.
    return spec.initDate(res, anim, loop) ? spec : undefined;
  }

  override OnClose(): void {
    // Timers and tweens stop before the fighters are destroyed, so no pending callback reaches a
    // destroyed one.
    this.schedule.close();
    for (const actor of this.heroList.values()) actor.destroy();
    GameGlobal.SoundManager?.PlayBg(HOME_MUSIC);
    CkFightingModel.ins().isFighting = false;
  }
}
