/*
 * Lets the player choose how many pets pull one box and shows who would win the pull and when the
 * box arrives. A redraw reads the box again, derives the terms of the choice from it and fixes the
 * inputs of the estimate; step changes the count and refreshes just the sides and the estimate. A
 * frame callback keeps the estimate moving between redraws and idles while there is nothing to
 * estimate. Dispatching and asking the guild for help go through the model, whose callbacks close
 * the window.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { FramePhase, ticker } from '../../../../platform/engine/ticker';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import type { vormek_manor_box_info, vormek_manor_player_info } from '../../../../protocol';
import { ResDataPath } from '../../../../shell/resources/ResDataPath';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ruleSources } from '../../../box/rules/ruleSources';
import { type HomeResourceRow, homeResourceRow } from '../../../shared/manorBoxes';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import { type CollectTerms, chooseCount, collectEstimate, collectEstimateInput, collectTerms } from '../collectRules';
import { ManorHelp } from '../ManorHelp';
import { formatEstimate } from '../manorRules';
import { type ManorSettings, manorSettings } from '../manorTables';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorBoxCell } from '../view/ManorBoxCell';
import { ManorPet } from '../view/ManorPet';
import { format, ManorWindow, showHead } from '../view/manorWindow';

const TITLE = 888120010021;
const NO_PETS_TIP = 888120010020;
const LIMIT_TEXT = 888120010025;
const ASSIST_TEXT = 888120010026;
const HELP_RESTS_TIP = 888107020092;
const NO_GUILD_TIP = 888120010018;
const HELP_ASKED_TIP = 888120010019;
const UNKNOWN_CONTENT = '?';

const model = () => OpenBoxManorModel.ins();

/** What the estimate reads at every tick, fixed at each redraw. */
interface Tug {
  /**
   * The chosen count, the server time and the player's power are not kept here; onTick reads those
   * afresh, so a step changes the estimate without a redraw.
   */
  box: vormek_manor_box_info;
  terms: CollectTerms;
  row: HomeResourceRow;
  settings: ManorSettings;
}

/**
 * The chooser of how many pets go on one box: home on the own manor, away on another's; 0 on a box the player pulls
 * calls them back. Both sides show with their pets and assists, and while the chooser shows, the estimate of the
 * box's arrival follows every frame. The box is read again from the manor at every redraw, by owner and slot, so a
 * push that moves it moves the window too; the window closes once the slot is empty.
 */
export class OpenBoxManorCollectPanel extends ManorWindow {
  static override readonly view = {
    name: 'OpenBoxManorCollectPanel',
    skin: 'OpenBoxManorCollectPanelSkin',
    layer: 'UI_Popup',
    groups: ['manor'],
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      titleLabel: Label,
      leftGroup: Group,
      leftHead: OpenBoxSportsHead,
      leftPet: ManorPet,
      leftAssistLabel: Label,
      leftArrow: Image,
      rightGroup: Group,
      rightHead: OpenBoxSportsHead,
      rightPet: ManorPet,
      rightAssistLabel: Label,
      rightArrow: Image,
      limitLabel: Label,
      powerImg: Image,
      boxCell: ManorBoxCell,
      contentImg: Image,
      contentLabel: Label,
      tipLabel: Label,
      addGroup: Group,
      minusBtn: Button,
      plusBtn: Button,
      numLabel: Label,
      dispatchBtn: Button,
      timeGroup: Group,
      timeLabel: Label,
      guildBtn: Button,
    },
    interfaces: ['ICommonWindowTitle'],
  } as const;
  protected readonly titleText = 0;
  titleLabel!: Label;
  leftGroup!: Group;
  leftHead!: OpenBoxSportsHead;
  leftPet!: ManorPet;
  leftAssistLabel!: Label;
  leftArrow!: Image;
  rightGroup!: Group;
  rightHead!: OpenBoxSportsHead;
  rightPet!: ManorPet;
  rightAssistLabel!: Label;
  rightArrow!: Image;
  limitLabel!: Label;
  powerImg!: Image;
  boxCell!: ManorBoxCell;
  contentImg!: Image;
  contentLabel!: Label;
  tipLabel!: Label;
  addGroup!: Group;
  minusBtn!: Button;
  plusBtn!: Button;
  numLabel!: Label;
  dispatchBtn!: Button;
  timeGroup!: Group;
  timeLabel!: Label;
  guildBtn!: Button;
  /** The box as opened, and its manor's owner. */
  box: vormek_manor_box_info | undefined;
  owner: vormek_manor_player_info | undefined;
  /**
   * The number of pets chosen, counted without assists. 0 is a valid choice and means a recall.
   */
  curNum = 0;
  /**
   * Stays undefined until a redraw finds a filled box; step, redrawSides and onDispatch do nothing
   * before that.
   */
  terms: CollectTerms | undefined;
  /**
   * Undefined switches the estimate off: onTick returns at once, as when the controls are hidden
   * or the box has no resource row.
   */
  private tug: Tug | undefined;

  override initUI(): void {
    super.initUI();
    this._AddClick(this.minusBtn, () => this.step(-1));
    this._AddClick(this.plusBtn, () => this.step(1));
    this._AddClick(this.dispatchBtn, () => this.onDispatch());
    this._AddClick(this.guildBtn, () => this.onGuildHelp());
  }

  /**
   * The box and its owner must be stored before the redraw, because currentBox uses them to find
   * the slot.
   */
  override OnOpen(box: vormek_manor_box_info, owner: vormek_manor_player_info): void {
    super.OnOpen();
    this.windowTitleIconName = ConvertLanguageToText(TITLE);
    this.titleLabel.text = this.windowTitleIconName;
    this.box = box;
    this.owner = owner;
    this.curNum = 0;
    for (const name of [E.MANOR_REFRESH_BOX, E.MANOR_REFRESH_INFO]) this.observe(name, () => this.redraw());
    ticker.add(this.onTick, this, FramePhase.Animation);
    this.redraw();
  }

  override OnClose(): void {
    // Must name the same method and owner as the add in OnOpen; otherwise the callback would go on
    // running for a closed window.
    ticker.remove(this.onTick, this);
    this.tug = undefined;
  }

  private close(): void {
    ViewManager.ins().close(this);
  }

  /** The box now in the opened slot of the opened manor, as far as the client holds that manor. */
  private currentBox(): vormek_manor_box_info | undefined {
    const d = model().manorData;
    const box = this.box;
    const index = box?.index ?? 0;
    // Slots are numbered from 1 while boxInfo starts at 0, so slot 1 is boxInfo[0]. Without manor
    // data or a usable slot number the box passed in is all there is to show.
    if (!d || !box || index <= 0) return box;
    if (this.owner?.dbid === d.playerInfo.dbid) return d.boxInfo[index - 1];
    if (this.owner?.dbid === d.curShowPlayer.playerinfo.dbid) return d.curShowPlayer.boxInfo[index - 1];
    // The client holds neither manor of this owner, so the last known box stands in and the window
    // does not close for lack of data.
    return box;
  }

  redraw(): void {
    const d = model().manorData;
    const box = this.currentBox();
    // An id of 0 or a missing entry means an empty slot. The window closes only if it was holding
    // a filled box until now.
    if (!box?.id) {
      if (this.box?.id) this.close();
      return;
    }
    // From here on the field holds the newest reading, which step and onDispatch then work with.
    this.box = box;
    const row = homeResourceRow(box.id);
    // Everything optional is hidden first and shown again below where its condition holds, so
    // nothing from the previous state of the box lingers.
    for (const part of [
      this.leftGroup,
      this.rightGroup,
      this.tipLabel,
      this.addGroup,
      this.dispatchBtn,
      this.timeGroup,
      this.leftAssistLabel,
      this.rightAssistLabel,
    ])
      part.visible = false;
    const limit = row?.workerLimitMax ?? 0;
    const power = d?.power ?? 0;
    this.limitLabel.text = format(LIMIT_TEXT, limit);
    // The power is that of the player's own manor, also when the box belongs to someone else.
    this.powerImg.source = ManorHelp.getPowerIcon(power);
    this.boxCell.setIconInfo(box.id);
    const shown = !!row?.showContent;
    this.contentImg.visible = shown;
    this.contentImg.source = shown ? ResDataPath.GetImgByID(row.itemId?.[0] ?? 0) : '';
    // Only the first item of the row is shown, with its count; a box whose content is not to be
    // revealed gets a question mark and no icon.
    this.contentLabel.text = shown ? `×${row.itemCount?.[0] ?? 0}` : UNKNOWN_CONTENT;
    const assists = [box.assistlist?.length ?? 0, box.robber?.assistlist?.length ?? 0] as const;
    for (const [label, n] of [
      [this.leftAssistLabel, assists[0]],
      [this.rightAssistLabel, assists[1]],
    ] as const) {
      label.visible = n > 0;
      if (n > 0) label.text = format(ASSIST_TEXT, n);
    }
    // Everything that depends on who is looking is decided here: whose box it is, whether the
    // player pulls or robs it, and how many pets may go. With 2 pets on an own box and 3 free, max
    // comes out as 5.
    const t = collectTerms(box, this.owner?.dbid, boxEnv().actorId(), d?.freePetNum ?? 0, limit);
    this.terms = t;
    // Grey unless the player is in a guild, the cooldown is over and the player pulls this box.
    // The button still takes taps when grey, and onGuildHelp then gives the reason.
    OpenBoxUtil.setGray(this.guildBtn, !(this.inGuild() && !this.helpResting() && t.pulling));
    this.tipLabel.visible = !t.showControls;
    this.addGroup.visible = this.dispatchBtn.visible = t.showControls;
    this.tug = t.showControls && row ? { box, terms: t, row, settings: manorSettings() } : undefined;
    // Starts from the pets already on the box, or from 1 if there are none. Each redraw does this,
    // also one caused by a pushed message, so a count chosen but not yet sent is replaced.
    this.curNum = t.petsOnBox > 0 ? t.petsOnBox : 1;
    this.redrawSides();
    // Fills in the time and arrows at once instead of leaving the old ones until the next frame.
    this.onTick();
  }

  /** Both sides as the box has them, then the player's side with the chosen count instead. */
  redrawSides(): void {
    const box = this.box;
    const t = this.terms;
    if (!box || !t) return;
    this.leftGroup.visible = this.rightGroup.visible = false;
    const ownerAssists = box.assistlist?.length ?? 0;
    const robberAssists = box.robber?.assistlist?.length ?? 0;
    // Pets and assists are added up for display: 2 pets with 2 assists show as 4.
    if ((box.count ?? 0) > 0) this.side('left', this.owner, (box.count ?? 0) + ownerAssists);
    if (box.robber) this.side('right', box.robber.playerinfo, (box.robber.count ?? 0) + robberAssists);
    const self = model().manorData?.playerInfo;
    // The owner's side is the left one. On another's box the player takes the right side when
    // already robbing it or when no one does; if a third player robs it, that robber stays shown.
    if (t.own) this.chosenSide('left', self, ownerAssists);
    else if (t.robs || !box.robber) this.chosenSide('right', self, robberAssists);
    this.timeGroup.visible = t.showControls && this.curNum > 0;
    this.numLabel.text = `${this.curNum}/${t.max}`;
  }

  /**
   * With 0 chosen the side disappears even if assists are on the box, since the choice stands for
   * calling the pets back.
   */
  private chosenSide(at: 'left' | 'right', self: vormek_manor_player_info | undefined, assists: number): void {
    if (this.curNum > 0) this.side(at, self, this.curNum + assists);
    else (at === 'left' ? this.leftGroup : this.rightGroup).visible = false;
  }

  private side(at: 'left' | 'right', player: vormek_manor_player_info | undefined, pets: number): void {
    const [group, head, pet] =
      at === 'left' ? [this.leftGroup, this.leftHead, this.leftPet] : [this.rightGroup, this.rightHead, this.rightPet];
    group.visible = true;
    showHead(head, player);
    pet.setData(pets);
  }

  step(by: 1 | -1): void {
    if (!this.terms) return;
    // The bound applied by chooseCount can lie below the max in the label: an own box with 2
    // assists stops at 3 and reads 3/5.
    this.curNum = chooseCount(this.curNum, by, this.terms);
    // A full redraw would set the count back to the pets on the box, so only the parts that depend
    // on the count are refreshed.
    this.redrawSides();
    this.onTick();
  }

  /** The estimate and the winning side's arrow, from the tug fixed at the last redraw. */
  onTick(): void {
    const tug = this.tug;
    if (!tug) return;
    // serverTime counts in seconds, and the factor turns it into the milliseconds passed on here.
    const input = collectEstimateInput(
      tug.box,
      tug.terms,
      this.curNum,
      boxEnv().serverTime() * 1000,
      tug.settings,
      tug.row.cargo ?? 0,
      model().manorData?.power ?? 0,
    );
    const { seconds, selfWins } = collectEstimate(input, tug.settings);
    const text = formatEstimate(seconds);
    // A text set anew measures and lays out again: only a changed one is set.
    if (this.timeLabel.text !== text) this.timeLabel.text = text;
    const selfLeft = tug.terms.own;
    // The arrow marks the winner's side. On an own box the player is left, so winning lights the
    // left arrow; on another's box winning gives true against false and lights the right one.
    this.leftArrow.visible = selfWins === selfLeft;
    this.rightArrow.visible = selfWins !== selfLeft;
  }

  onDispatch(): void {
    const box = this.box;
    const t = this.terms;
    const owner = this.owner;
    if (!box || !t || !owner) return;
    // Zero pets make sense only as a recall. On a box the player pulls, the 0 passes this check
    // and is sent as the count.
    if (this.curNum === 0 && !t.pulling) {
      boxEnv().infoTip(ConvertLanguageToText(NO_PETS_TIP));
      return;
    }
    const index = box.index ?? 0;
    const done = () => this.close();
    if (t.own) model().requestPullSelfBox(index, this.curNum, done);
    else
      model().requestPullOtherBox(owner.dbid ?? 0, index, this.curNum, owner, done, () =>
        model().requestJoinOtherManor(owner, done),
      );
  }

  private inGuild(): boolean {
    // Counts as out of a guild when no guild source has been provided.
    return !!ruleSources().inGuild?.();
  }

  private helpResting(): boolean {
    const until = model().manorAssistRecordTime;
    // The stored time is when the cooldown ends, in server seconds. At exactly that second help
    // can be asked for again.
    return !!until && until > boxEnv().serverTime();
  }

  /**
   * The cooldown is checked before the guild, so a player who has just asked sees the seconds
   * left. A box the player does not pull ends the tap without a tip.
   */
  onGuildHelp(): void {
    const until = model().manorAssistRecordTime;
    const now = boxEnv().serverTime();
    if (until && until > now) {
      boxEnv().showTips(format(HELP_RESTS_TIP, until - now));
      return;
    }
    if (!this.inGuild()) {
      boxEnv().showTips(ConvertLanguageToText(NO_GUILD_TIP));
      return;
    }
    const box = this.box;
    if (!box || !this.terms?.pulling) return;
    model().requestSendAssist(this.owner?.dbid ?? 0, box.index ?? 0, () => {
      boxEnv().infoTip(ConvertLanguageToText(HELP_ASKED_TIP));
      this.close();
    });
  }
}
