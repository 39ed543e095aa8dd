/*
 * Shows the forge state held by `ArtifactModel` and turns a press of the button into one forge
 * request. Opening the tab subscribes to the forge event and draws once; after that, each such
 * event redraws level, slots and upgrade cost from the model. A press goes through the checks in
 * `onMake`, then `playForge` runs the animation steps and sends the request last. `_isMaking`
 * turns away further presses while the steps play.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { BaseView } from '../../../../framework/views/BaseView';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { CheckBox } from '../../../../platform/ui/controls/CheckBox';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactModel } from '../ArtifactModel';
import { forgeUpgradeRows } from '../artifactTables';
import { ArtifactMakeItemIcon, materialSlots } from './ArtifactMakeItemIcon';
import { FORGE_STEPS, playOnce } from './forgeAnimation';

const TEXT = { LEVEL: 888103020001, FORGING: 888121010013, FULL: 888121010014, ORE_SHORT: 888121010015 } as const;

const art = () => ArtifactModel.ins();
const tip = (id: number) => boxEnv().infoTip(OpenBoxUtil.ConvertLanguageToText(id));

/**
 * The forge tab: level and experience, the material slots with stock against need, the upgrade option paid in
 * forge essence (`ITEM.FORGE_ESSENCE`), and the forge button. A forge plays the forge animation, then asks; the reply
 * refreshes the tab.
 */
export class ArtifactMakingPanel extends BaseView {
  static override readonly requiredParts = {
    levelLab: Label,
    levelBar: ProgressBar,
    expLab: Label,
    list: List,
    upgradeCheckBox: CheckBox,
    upgradeIcon: OpenBoxShowItemIcon,
    makeBtn: Button,
    makeRed: DisplayObject,
    forgeSpine: SkeletonAnimation,
  };
  levelLab!: Label;
  levelBar!: ProgressBar;
  expLab!: Label;
  list!: List;
  upgradeCheckBox!: CheckBox;
  upgradeIcon!: OpenBoxShowItemIcon;
  makeBtn!: Button;
  makeRed!: DisplayObject;
  forgeSpine!: SkeletonAnimation;

  readonly windowTitleIconName = '神器';
  /**
   * True from the start of `playForge` until its last step has ended; `drawLevel` clears it too.
   * It covers the animation, not the wait for the reply.
   */
  _isMaking = false;
  /**
   * The list keeps this one collection as its provider; a redraw swaps the contents, not the
   * collection.
   */
  private readonly slots = new ArrayCollection<ReturnType<typeof materialSlots>[number]>([]);

  /**
   * Static and answered from the model alone, so it needs no instance of the tab.
   */
  static override RedPointCheck(): boolean {
    return ArtifactModel.ins().checkMaterialEnough();
  }

  constructor() {
    super();
    this.skinName = 'ArtifactMakingPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ArtifactMakeItemIcon;
    this.list.dataProvider = this.slots;
    this._AddChange(this.upgradeCheckBox, () => this.drawUpgradeCost());
    this._AddClick(this.makeBtn, () => this.onMake());
  }

  override OnOpen(): void {
    this.forgeSpine.play('a_1', 0);
    this.observe(E.OB_ARTIFACT_FORGE, () => this.drawAll());
    this.drawAll();
  }

  private drawAll(): void {
    this.drawLevel();
    this.slots.replaceAll(materialSlots());
    this.drawUpgradeCost();
  }

  drawLevel(): void {
    // A redraw also ends the forging state, so after a forge event the button and the upgrade box
    // take input again.
    this._isMaking = false;
    this.upgradeCheckBox.touchEnabled = true;
    const lv = art().getMakeLv();
    this.levelLab.text = OpenBoxUtil.strformatByLangId(TEXT.LEVEL, lv, '');
    // A level with no upgrade row gets a goal of 0, so 10 experience would read "10/0".
    const max = forgeUpgradeRows().find((r) => r.lv === lv)?.upgradeExp ?? 0;
    this.levelBar.maximum = max;
    this.levelBar.value = art().getMakeExp();
    this.expLab.text = `${art().getMakeExp()}/${max}`;
    this.makeRed.visible = art().checkMaterialEnough();
  }

  drawUpgradeCost(): void {
    // Unticked, the icon shows a need of 0; ticked, it shows what the upgrade costs at present.
    const count = this.upgradeCheckBox.selected ? art().getUpgradeItemNeedCount() : 0;
    this.upgradeIcon.data = { id: ITEM.FORGE_ESSENCE, num: count };
  }

  onMake(): void {
    // The first condition that holds picks the message: a full list with too little ore reports
    // the full list. `undefined` means that nothing stands in the way.
    const refusal = this._isMaking
      ? TEXT.FORGING
      : art().checkArtifactIsFull()
        ? TEXT.FULL
        : !art().checkMaterialEnough()
          ? TEXT.ORE_SHORT
          : undefined;
    if (refusal !== undefined) {
      tip(refusal);
      return;
    }
    // Read once and handed on, so the choice that was checked against the essence is the one sent
    // after the animation.
    const upgrade = this.upgradeCheckBox.selected;
    // Essence matters only when the upgrade is ticked. `checkItemEnough` has the player told of
    // the shortage, so this just returns.
    if (upgrade && !OpenBoxModel.ins().checkItemEnough(ITEM.FORGE_ESSENCE, art().getUpgradeItemNeedCount())) return;
    void this.playForge(upgrade);
  }

  /** The forge animation, then the request; steps that cannot play are passed over, never waited for. */
  private async playForge(upgrade: boolean): Promise<void> {
    // Set before the first `await`, so a second press is refused even if it comes straight after
    // the first. The upgrade box is locked along with it.
    this._isMaking = true;
    this.upgradeCheckBox.touchEnabled = false;
    // One step after the other: each waits for the end of the one before, or passes at once if it
    // cannot play.
    for (const [name, scale] of FORGE_STEPS) await playOnce(this.forgeSpine, name, scale);
    this._isMaking = false;
    this.upgradeCheckBox.touchEnabled = true;
    // Sent only after the steps. The stock and level on screen stay as they were until the forge
    // event brings a redraw.
    art().sendArtifactForge(upgrade);
  }
}
registerComponent(ArtifactMakingPanel, 'ArtifactMakingPanel', { skins: ['ArtifactMakingPanelSkin'] });
