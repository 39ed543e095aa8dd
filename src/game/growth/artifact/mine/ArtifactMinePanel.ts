/*
 * Runs the mine tab on top of `ArtifactModel`'s `mine`, which holds the holes and sends the
 * requests. Opening wires the buttons and events and draws once; later events refresh the hole
 * list and decide which buttons show. Collecting and speeding up both end in `afterGain`, which
 * redraws and starts the ore flights for each hole in the reply. Flights under way are kept in
 * `flights`, so that closing the tab can stop them.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { BaseView } from '../../../../framework/views/BaseView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_mineral_reward } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxMessageDef as E, itemUpdateEvent } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactConst } from '../ArtifactConst';
import { ArtifactModel } from '../ArtifactModel';
import { speedUpGains } from '../artifactRules';
import { artifactSettings, mineRow } from '../artifactTables';
import { FlyAnimData, flightControl } from './FlyAnimData';
import { ArtifactMineCell, ArtifactMineHoleCell, mineCells } from './mineCells';

const NO_SPEED_UP_TIP = 888121010017;
const SPEED_UP_ASK = 888121010016;
/** Productions per hour: a speed-up's productions are told in hours. */
const PRODUCTIONS_PER_HOUR = 12;
const FLIGHTS_PER_HOLE = 3;
/**
 * A flight takes 600 ms plus a random share of 200, so the three images of a hole seldom land
 * together.
 */
const FLY_MS = 600;
const FLY_EXTRA_MS = 200;
const ORE_SCALE = 0.35;
const PULSE_MS = 100;
const PULSE_SCALE = 1.2;

const art = () => ArtifactModel.ins();

/**
 * The ore mine tab: the mine picture with its five holes, the hole list with upgrades, and collecting, upgrading
 * every hole, speeding up for gems and the stock pop-up. Collected ore flies from its hole to the stock button.
 */
export class ArtifactMinePanel extends BaseView {
  static override readonly requiredParts = {
    oreGroup: Group,
    mineCellList: List,
    recieveBtn: Button,
    developBtn: Button,
    speedBtn: Button,
    incomeBtn: Button,
    animGroup: Group,
    recieveRed: DisplayObject,
    developRed: DisplayObject,
    speedRed: DisplayObject,
  };
  oreGroup!: Group;
  mineCellList!: List;
  recieveBtn!: Button;
  developBtn!: Button;
  speedBtn!: Button;
  incomeBtn!: Button;
  animGroup!: Group;
  recieveRed!: DisplayObject;
  developRed!: DisplayObject;
  speedRed!: DisplayObject;

  readonly windowTitleIconName = '神器';
  /**
   * Keyed by hole type, not by position. A type without a group in the skin has no entry, and its
   * animations are skipped.
   */
  readonly holes = new Map<number, ArtifactMineHoleCell>();
  /**
   * Holds landed flights too, until none is left in the air; then it is emptied in one go.
   */
  readonly flights: FlyAnimData[] = [];
  /** The flights' random source; tests give their own. */
  random: () => number = Math.random;
  private readonly cells = new ArrayCollection<ReturnType<typeof mineCells>[number]>([]);

  static override RedPointCheck(): boolean {
    return ArtifactModel.ins().mine.isShowMinePanelPoint();
  }

  constructor() {
    super();
    this.skinName = 'ArtifactMinePanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.mineCellList.itemRenderer = ArtifactMineCell;
    this.mineCellList.dataProvider = this.cells;
    // Child i of `oreGroup` stands for entry i of `MINE_HOLE_LIST`, so the order of the groups in
    // the skin must match that list.
    ArtifactConst.MINE_HOLE_LIST.forEach((type, i) => {
      const group = this.oreGroup.getChildAt(i);
      if (group instanceof Group) this.holes.set(type, new ArtifactMineHoleCell(group));
    });
  }

  override OnOpen(): void {
    this.AddClick(this.recieveBtn, () => this.onCollect());
    this.AddClick(this.developBtn, () => art().mine.allMineHoleUpgrade(() => this.updateButtons()));
    this.AddClick(this.speedBtn, () => this.onSpeedBtn());
    this.AddClick(this.incomeBtn, () => ViewManager.ins().open('ArtifactMineInfoPanel'));
    this.observe(E.OB_MINE_HOLE_UPDATE, () => this.updateMineHoles());
    this.observe(E.OB_MINE_REWARDS_RECIEVE, () => this.updateButtons());
    // The event carries the type of the upgraded hole, so only that hole plays its animation.
    this.observe(E.OB_MINE_HOLE_UPGRADE, (type: number) => this.holes.get(type)?.playUpgradeAni());
    // These can change what the buttons show: the coins, the state of the holes, a collection, and
    // the speed-up count.
    for (const e of [
      itemUpdateEvent(ITEM.MINE_COIN),
      E.OB_MINE_HOLE_UPDATE,
      E.OB_MINE_REWARDS_RECIEVE,
      E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH,
    ])
      this.observe(e, () => this.updateButtons());
    // Events only report changes, so the first picture has to be drawn here.
    this.updateMineHoles();
    this.updateButtons();
  }

  override OnClose(): void {
    // Stopping the tweens keeps `onLanded` from running on a closed tab. It must come before the
    // list is emptied, as the list is the only way to reach the flights.
    for (const f of this.flights) Tween.removeTweens(f);
    this.flights.length = 0;
    this.animGroup.removeChildren();
    Tween.removeTweens(this.incomeBtn);
  }

  updateMineHoles(): void {
    this.cells.replaceAll(mineCells());
  }

  /** Collect shows while a collection is due; upgrade-all only while none is and a hole can go up. */
  updateButtons(): void {
    const due = art().mine.isCanRecieveMineOreReward();
    const upgradable = art().mine.isCanUpgradeMineHoles();
    this.recieveBtn.visible = this.recieveRed.visible = due;
    // `due` rules this out, so collect and upgrade-all never show together: due with enough coins
    // gives collect alone.
    this.developBtn.visible = !due && upgradable;
    this.developRed.visible = this.developBtn.visible;
    this.speedRed.visible = art().mine.canSpeedUp();
  }

  private onCollect(): void {
    // Asked again at the tap, because the button shows the state of the last redraw. If nothing is
    // due, it is hidden and no request goes out.
    if (!art().mine.isCanRecieveMineOreReward()) {
      this.recieveBtn.visible = false;
      return;
    }
    art().mine.getAllMineOreReward((rewards) => this.afterGain(rewards));
  }

  onSpeedBtn(): void {
    if (!art().mine.canSpeedUp()) {
      boxEnv().infoTip(OpenBoxUtil.ConvertLanguageToText(NO_SPEED_UP_TIP));
      return;
    }
    const s = artifactSettings();
    // The speed-up count picks the price: in the test, count 0 costs 20 gems. A count beyond the
    // table reads as price 0.
    const price = s.mineCollectCost[art().mine.getForceSyncTime()] ?? 0;
    // Too few gems end it here, before the player is asked.
    if (!OpenBoxModel.ins().checkItemEnough(ITEM.GEM, price)) return;
    // Holes with no table row for their type and level are left out of the text, not listed with a
    // gain of 0.
    const holes = (art().mine.mineHoleList ?? []).flatMap((h) => {
      const row = mineRow(h.type ?? 0, h.level ?? 0);
      // Hole types start at 1 and `forgeMaterial` at 0, so type 2 is named after entry 1.
      const ore = itemRow(s.forgeMaterial[(h.type ?? 0) - 1]);
      return row
        ? [{ name: OpenBoxUtil.ConvertLanguageToText(ore?.name ?? 0), produceValue: row.produceItemValue ?? 0 }]
        : [];
    });
    const gains = speedUpGains(holes, s.mineCollectCount);
    // The player is told hours, not productions: 24 productions at 12 an hour read as 2 hours.
    const ask = OpenBoxUtil.strformatByLangId(SPEED_UP_ASK, price, s.mineCollectCount / PRODUCTIONS_PER_HOUR, gains);
    // The request is sent only from the yes callback; declining changes nothing.
    OpenBoxUtil.showYesnoConfirm(ask, () => art().mine.sendSeedUpMine((rewards) => this.afterGain(rewards)));
  }

  private afterGain(rewards: readonly vormek_mineral_reward[]): void {
    // The reply may come after the tab was closed. Flights started then would miss the clean-up in
    // `OnClose`.
    if (!this.m_IsOpen) return;
    this.updateButtons();
    this.updateMineHoles();
    // One set of flights per entry, however much ore it brought.
    for (const r of rewards) this.playRewardAmim(r.type ?? 0);
  }

  /** Three ore images fly from the hole of type `type` to the stock button. */
  playRewardAmim(type: number): void {
    const hole = this.holes.get(type)?.group;
    if (!hole) return;
    // The middle of the hole, moved from the hole's own coordinates into those of `animGroup`,
    // where the images live. The end point is found in the same way from the stock button.
    const start = OpenBoxUtil.convertPoint(hole.width / 2, hole.height / 2, hole, this.animGroup);
    const end = OpenBoxUtil.convertPoint(
      this.incomeBtn.width / 2,
      this.incomeBtn.height / 2,
      this.incomeBtn,
      this.animGroup,
    );
    for (let i = 0; i < FLIGHTS_PER_HOLE; i++) {
      const image = new Image();
      image.source = `ui_shenqi_icon_mine0${type}`;
      image.scaleX = image.scaleY = ORE_SCALE;
      // The image has no position yet. The `FlyAnimData` constructor puts it at the start point in
      // the same run, so it is not drawn elsewhere first.
      this.animGroup.addChild(image);
      const from = { x: start.x, y: start.y };
      // Control point and duration are drawn anew for each image, which spreads the paths. A
      // `random` that gives 0 puts the control point 200 to the right of the start and the time at
      // 600 ms.
      const flight = new FlyAnimData(
        from,
        { x: end.x, y: end.y },
        flightControl(from, this.random),
        FLY_MS + this.random() * FLY_EXTRA_MS,
        image,
      );
      // Listed before it takes off, so that `OnClose` can stop it and `onLanded` counts it.
      this.flights.push(flight);
      flight.fly(() => this.onLanded());
    }
  }

  private onLanded(): void {
    const btn = this.incomeBtn;
    // Each landing makes the stock button swell to 1.2 and shrink back, 100 ms each way.
    Tween.get(btn).to({ scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
    // A flight is marked as ended before this runs, so the last one to land finds them all ended.
    // If a second collection starts in between, the landed ones stay listed until its flights are
    // down too.
    if (this.flights.every((f) => f.isEndFly)) this.flights.length = 0;
  }
}
registerComponent(ArtifactMinePanel, 'ArtifactMinePanel', { skins: ['ArtifactMinePanelSkin'] });
