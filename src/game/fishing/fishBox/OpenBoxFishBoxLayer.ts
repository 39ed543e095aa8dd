import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { TwoSeriesControl } from '../../../framework/widgets/TwoSeriesControl';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { FramePhase, ticker } from '../../../platform/engine/ticker';
import { Group } from '../../../platform/ui/core/Group';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxFishBoxDetailIconRule, OpenBoxFishBoxUpgradeIconRule } from '../../box/rules/iconRules';
import { RuleIconHost } from '../../box/rules/RuleIconBase';
import { FishingModel } from '../FishingModel';
import {
  type CreatureEntry,
  DEPTH_SORT_MS,
  type Draw,
  depthCompare,
  frameStep,
  SPAWN_X,
  SPAWN_Y,
  swimTick,
} from './aquariumMotion';
import { OpenBoxFishEntity } from './OpenBoxFishEntity';

const WAVE_IMAGE = 'map_catching_ld_wave';
const HELP_TEXT = 888121100090;

let draw: Draw = Math.random;

/** The source of the aquarium's draws (targets and pauses); tests give a seeded one. */
export function useAquariumDraws(source: Draw): void {
  draw = source;
}

interface Creature extends CreatureEntry<OpenBoxFishEntity> {
  /** Creation number: creatures level in depth keep it. */
  order: number;
}

/**
 * The aquarium: every kept fish swims as a creature, wandering between drawn targets with pauses between moves,
 * drawn by depth; the buttons lead to the contents and the level-up windows.
 */
export class OpenBoxFishBoxLayer extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishBoxLayer',
    skin: 'OpenBoxFishBoxLayerSkin',
    layer: 'UI_FullScreen_Popup',
    groups: ['fishing', 'fishBox'],
    parts: {
      returnBtn: DisplayObject,
      helpBtn: DisplayObject,
      detailBtn: DisplayObject,
      upgradeBtn: DisplayObject,
      shuiwen: Group,
      fishGroup: Group,
    },
  } as const;
  returnBtn!: DisplayObject;
  helpBtn!: DisplayObject;
  detailBtn!: DisplayObject;
  upgradeBtn!: DisplayObject;
  shuiwen!: Group;
  fishGroup!: Group;
  /** The creatures by the uid of their kept fish. */
  readonly creatures = new Map<number, Creature>();
  wave: TwoSeriesControl | undefined;
  readonly rules = new RuleIconHost((button, fn, owner) => this._AddClick(button, (e) => fn.call(owner, e as never)));
  private readonly swimming: Creature[] = [];
  private lastTick = 0;
  private made = 0;
  /** The fish layer under the skin's group: plain display children, so the depth order is the drawing order. */
  private readonly pond = new DisplayObjectContainer();

  override initUI(): void {
    this._AddClick(this.returnBtn, () => ViewManager.ins().close(this));
    this._AddClick(this.helpBtn, () => boxEnv().showTips(ConvertLanguageToText(HELP_TEXT)));
    this.rules._AddIconRule(this.detailBtn, OpenBoxFishBoxDetailIconRule);
    this.rules._AddIconRule(this.upgradeBtn, OpenBoxFishBoxUpgradeIconRule);
    this.wave = new TwoSeriesControl(WAVE_IMAGE);
    this.wave.left = this.wave.right = this.wave.top = this.wave.bottom = 0;
    this.shuiwen.addChild(this.wave);
    this.fishGroup.addChild(this.pond);
    this.buildCreatures();
  }

  override OnOpen(): void {
    this.wave?.playAnim(true);
    this.observe(E.OB_FISHING_FISHBOX_UPDATE, () => this.buildCreatures());
    this.rules.addRuleEvent();
    this.rules.updateRules();
    this.AddTimer(DEPTH_SORT_MS, 0, this.sortEntity);
    this.lastTick = 0;
    ticker.add(this.motionTick, this, FramePhase.Animation);
  }

  override OnClose(): void {
    ticker.remove(this.motionTick, this);
    this.wave?.playAnim(false);
  }

  override OnDestroy(): void {
    this.rules.dispose();
  }

  buildCreatures(): void {
    this.pond.removeChildren();
    this.creatures.clear();
    this.swimming.length = 0;
    for (const fish of FishingModel.ins().GetFishingInfo()?.slots ?? []) {
      const entity = new OpenBoxFishEntity(fish.id ?? 0);
      entity.SetPos(SPAWN_X, SPAWN_Y);
      this.pond.addChild(entity);
      const creature = { entity, moveInterval: 0, order: this.made++ };
      this.creatures.set(fish.uid ?? 0, creature);
      // A creature without a model stays where it was made.
      if (entity.model) this.swimming.push(creature);
    }
  }

  /** One frame of motion at the engine time `now`. */
  motionTick(_delta: number, now: number): void {
    const step = frameStep(now, this.lastTick);
    this.lastTick = now;
    swimTick(this.swimming, step, draw);
  }

  /** Lower on the screen is drawn over higher up. */
  sortEntity(): void {
    const sorted = [...this.creatures.values()].map((c) => ({ c, y: c.entity.y, order: c.order })).sort(depthCompare);
    sorted.forEach(({ c }, i) => {
      if (this.pond.getChildAt(i) !== c.entity) this.pond.setChildIndex(c.entity, i);
    });
  }
}
