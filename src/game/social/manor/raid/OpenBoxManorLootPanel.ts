/*
 * Shows the two lists of raidable manors and holds back the request for new neighbours until a
 * server time has passed. The opening and the model's events lead to redraw, which sets the
 * button, the countdown and both lists from manorData. A tap on refresh changes nothing on screen
 * by itself: it sends a request, and the lists follow at the next redraw.
 */
import { ActivityDescPanel } from '../../../../framework/popups/ActivityDescPanel';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import type { GuideTargetHost } from '../../../box/guide/GuideConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { manorHelpRow } from '../manorTables';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorWindow } from '../view/manorWindow';
import { LOOT_PANEL, OpenBoxManorEnemyCell, OpenBoxManorLootCell, type RaidTarget } from './OpenBoxManorLootCell';

const TITLE = 888120010015;
const NOT_YET_TIP = 888120010014;

const model = () => OpenBoxManorModel.ins();

/**
 * The manors the player may raid: the neighbours, drawn anew once their wait has passed, and the enemies. The
 * refresh button rests while the wait runs and comes back the moment its countdown ends.
 */
export class OpenBoxManorLootPanel extends ManorWindow implements GuideTargetHost {
  static override readonly view = {
    name: LOOT_PANEL,
    skin: 'OpenBoxManorLootPanelSkin',
    layer: 'UI_Popup',
    groups: ['manor'],
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      helpBtn: Button,
      refreshBtn: Button,
      refreshTimeGroup: Group,
      refreshTime: DurationLabel,
      neighbourList: List,
      enemyList: List,
    },
    interfaces: ['ICommonWindowTitle'],
  } as const;
  protected readonly titleText = TITLE;
  helpBtn!: Button;
  refreshBtn!: Button;
  refreshTimeGroup!: Group;
  refreshTime!: DurationLabel;
  neighbourList!: List;
  enemyList!: List;
  private readonly neighbours = new ArrayCollection<RaidTarget>([]);
  private readonly enemies = new ArrayCollection<RaidTarget>([]);

  override initUI(): void {
    super.initUI();
    this.neighbourList.itemRenderer = OpenBoxManorLootCell;
    this.neighbourList.dataProvider = this.neighbours;
    this.enemyList.itemRenderer = OpenBoxManorEnemyCell;
    this.enemyList.dataProvider = this.enemies;
    // The end of the countdown brings no model event, so this callback is what enables the button
    // again; without it the button would stay disabled until some later redraw.
    this.refreshTime.SetCallbackFunc(() => this.refreshReady(true));
    this._AddClick(this.helpBtn, () => {
      const help = manorHelpRow();
      if (help) ActivityDescPanel.Show(help.desc ?? 0, help.name ?? 0);
    });
    this._AddClick(this.refreshBtn, () => this.onRefresh());
  }

  override OnOpen(): void {
    super.OnOpen();
    for (const name of [E.OB_BOX_INFO_UPDATE, E.MANOR_REFRESH_INFO]) this.observe(name, () => this.redraw());
    // The observers report later changes only, so what the model already holds is drawn here.
    this.redraw();
  }

  override OnClose(): void {
    this.refreshTime.Stop();
  }

  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined> {
    return new Map<number, DisplayObject | undefined>([[1, this.refreshBtn]]);
  }

  /**
   * A missing refreshtime counts as 0, which means no wait. The comparison is strict: with a
   * refreshtime of 1000 the player waits at server time 999 and may refresh at 1000.
   */
  private waiting(): boolean {
    return (model().manorData?.refreshtime ?? 0) > boxEnv().serverTime();
  }

  /**
   * The button and the countdown exclude each other: one is usable exactly when the other is
   * hidden.
   */
  private refreshReady(ready: boolean): void {
    this.refreshBtn.enabled = ready;
    this.refreshTimeGroup.visible = !ready;
  }

  /**
   * Can run any number of times, as it derives everything from the current data. New data may end
   * a wait early, so a countdown still running from before is stopped; without manor data both
   * lists are emptied.
   */
  redraw(): void {
    const d = model().manorData;
    const waiting = this.waiting();
    this.refreshReady(!waiting);
    if (waiting) this.refreshTime.SetEndTime(d?.refreshtime ?? 0, DurationLabel.TIMETEXT_TYPE_MMSS);
    else this.refreshTime.Stop();
    this.neighbours.replaceAll(d?.neighbors ?? []);
    this.enemies.replaceAll(d?.ememylist ?? []);
  }

  onRefresh(): void {
    // The button's state is set only at a redraw or at the countdown's end, so the time itself is
    // checked again here. A call during the wait gets a tip and sends nothing.
    if (this.waiting()) {
      boxEnv().infoTip(ConvertLanguageToText(NOT_YET_TIP));
      return;
    }
    model().requestNeighborRefresh();
  }
}
