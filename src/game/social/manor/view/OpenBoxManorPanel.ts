/*
 * Draws the manor field, own or visited, from the model and opens the manor's other windows.
 * initUI binds the tracks and buttons and sends the opening requests. OnOpen then subscribes to
 * the model's events, which lead to redraw; that sets the view from manorData and hands the track
 * cells their boxes and owner. The model also receives a callback that starts the fade. What runs
 * on its own, such as the cells' timers and the tweens, has to be ended in OnClose.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { othersText } from '../../../../framework/util/othersText';
import { StringUtils } from '../../../../framework/util/StringUtils';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../../framework/views/CommonWindowBg';
import { TwoSeriesControl } from '../../../../framework/widgets/TwoSeriesControl';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { UIComponent } from '../../../../platform/ui/core/UIComponent';
import type { GuideTargetHost } from '../../../box/guide/GuideConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { openFeature } from '../../../box/rules/openFeature';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import { ManorHelp } from '../ManorHelp';
import { MANOR_TEXT } from '../manorTexts';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorPullingBoxCell, type PullingBox } from './ManorPullingBoxCell';

const TITLE = 888600000011;
const WAVE_IMAGE = 'map_catching_ld_wave';
const CUT_MS = 1200;

const model = () => OpenBoxManorModel.ins();
const format = (id: number, ...args: unknown[]) => StringUtils.Format(ConvertLanguageToText(id), ...args);

/**
 * The manor: a field of box tracks showing the player's own manor or a visited one, the own pets and fatigue, and
 * the ways to the gift, log, raid list and camp. Before the first manor push there is no manor to show: the field
 * stays empty.
 */
export class OpenBoxManorPanel extends BaseEuiView implements GuideTargetHost {
  static override readonly view = {
    name: 'OpenBoxManorPanel',
    skin: 'OpenBoxManorPanelSkin',
    layer: 'UI_Popup',
    groups: ['manor', 'fishBox'],
    parts: {
      commonWindowBg: CommonWindowBg,
      boxGroup: Group,
      waterGroup: Group,
      giftBtn: Button,
      logBtn: Button,
      lootBtn: Button,
      homeBtn: Button,
      myCampGroup: Group,
      freePetLabel: Label,
      petLabel: Label,
      powerImg: Image,
      otherGroup: Group,
      otherHead: OpenBoxSportsHead,
      otherName: Label,
      cover: UIComponent,
    },
    interfaces: ['ICommonWindowTitle'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  boxGroup!: Group;
  waterGroup!: Group;
  giftBtn!: Button;
  logBtn!: Button;
  lootBtn!: Button;
  homeBtn!: Button;
  myCampGroup!: Group;
  freePetLabel!: Label;
  petLabel!: Label;
  powerImg!: Image;
  otherGroup!: Group;
  otherHead!: OpenBoxSportsHead;
  otherName!: Label;
  cover!: UIComponent;
  windowTitleIconName = '';
  cells: ManorPullingBoxCell[] = [];
  wave: TwoSeriesControl | undefined;

  /** The manor entry's red point. */
  static override RedPointCheck(): boolean {
    return model().redPointOn();
  }

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(TITLE);
    // Child i of the box group shows slot i + 1.
    this.cells = [];
    for (let i = 0; i < this.boxGroup.numChildren; i++) {
      const child = this.boxGroup.getChildAt(i);
      // Children of another class take no index: the tracks are numbered among themselves, and
      // redraw pairs cells[i] with boxes[i].
      if (child instanceof ManorPullingBoxCell) this.cells.push(child);
    }
    for (const cell of this.cells) {
      this._AddClick(cell, () => {
        // Read at the tap rather than when bound, so the window gets the box now on the track. A
        // cell that was never given data opens nothing.
        const p = cell.pulling;
        if (p) openFeature('OpenBoxManorCollectPanel', p.box, p.owner);
      });
    }
    this._AddClick(this.giftBtn, () => openFeature('OpenBoxManorGiftPanel'));
    this._AddClick(this.logBtn, () => openFeature('OpenBoxManorLogPanel'));
    this._AddClick(this.lootBtn, () => openFeature('OpenBoxManorLootPanel'));
    this._AddClick(this.myCampGroup, () => openFeature('OpenBoxManorMyCampPanel'));
    this._AddClick(this.homeBtn, () => {
      // The model turns back to the own manor first, so the redraw inside cutToUpdate already
      // shows it; the server's answer to the refresh can only come later.
      model().showOwnManor();
      model().requestRefresh();
      this.cutToUpdate();
    });
    this.wave = new TwoSeriesControl(WAVE_IMAGE);
    this.wave.playAnim(true);
    this.waterGroup.addChild(this.wave);
    this.cover.visible = false;
    // The view is made anew at every opening: each fetches the lists and asks the server to settle once.
    model().requestNeighborInfo();
    model().requestEnemyInfo();
    model().requestRefresh();
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    // Lets the model start the fade without knowing the panel. OnClose has to drop it again, or
    // the model would go on calling into a closed view.
    model().cutToUpdate = () => this.cutToUpdate();
    for (const name of [E.MANOR_REFRESH_INFO, E.MANOR_REFRESH_BOX, E.MANOR_LOG_REFRESH, E.OB_RECHARGE_INFO_UPDATE])
      this.observe(name, () => this.redraw());
    this.redraw();
  }

  override OnClose(): void {
    if (model().cutToUpdate) model().cutToUpdate = undefined;
    // From its first showing a cell runs a repeating timer and looping tweens, and these go on
    // until dispose removes them.
    for (const cell of this.cells) cell.dispose();
    this.wave?.playAnim(false);
    Tween.removeTweens(this.cover);
  }

  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined> {
    return new Map<number, DisplayObject | undefined>([
      [1, this.lootBtn],
      [2, this.myCampGroup],
    ]);
  }

  /** The field fades in from its cover onto the manor now on screen. */
  cutToUpdate(): void {
    // A cut during a running fade starts over. If the old tween stayed, two would drive the alpha,
    // and the end of the first would hide the cover in the middle of the second fade.
    Tween.removeTweens(this.cover);
    this.cover.visible = true;
    this.cover.alpha = 1;
    Tween.get(this.cover)
      .to({ alpha: 0 }, CUT_MS)
      .call(() => (this.cover.visible = false));
    // Redrawn in the same call, while the cover is still at full alpha, so the change of manor
    // happens beneath it.
    this.redraw();
  }

  redraw(): void {
    const m = model();
    const d = m.manorData;
    this.giftBtn.visible = m.checkGiftIsCanShow();
    // Having no data counts as own, which hides the home button and the visited owner's group. The
    // camp entry asks for the data as well, so it stays hidden until there is a manor.
    const own = !d || d.isOwnShown();
    this.myCampGroup.visible = !!d && own;
    this.homeBtn.visible = !own;
    this.otherGroup.visible = !own;
    if (!d) {
      // The code below reads the manor data throughout, so without it the tracks are hidden and
      // the redraw ends here.
      for (const cell of this.cells) cell.visible = false;
      return;
    }
    // Both kinds of manor are brought to one shape, so the loop over the cells needs no case for
    // either.
    const shown = own
      ? { boxes: d.boxInfo, owner: d.playerInfo }
      : { boxes: d.curShowPlayer.boxInfo, owner: d.curShowPlayer.playerinfo };
    if (own) {
      this.freePetLabel.text = format(MANOR_TEXT.FREE_PETS, d.freePetNum);
      // The number put into this text is the manor's level; no separate pet count is read here.
      this.petLabel.text = format(MANOR_TEXT.PETS, d.level);
      this.powerImg.source = ManorHelp.getPowerIcon(d.power);
    } else {
      this.otherHead.SetHeadData(shown.owner.headid ?? 0, shown.owner.headurl);
      this.otherName.text = othersText(shown.owner.name);
    }
    // Boxes go to cells by index, and a cell without a box is hidden: with three boxes and five
    // cells, cells 0 to 2 get data and cells 3 and 4 disappear.
    this.cells.forEach((cell, i) => {
      const box = shown.boxes[i];
      if (!box) {
        cell.visible = false;
        return;
      }
      // A new object at each redraw, so the cell's data differs even when the same box object was
      // altered in place. Visibility is left to the cell, which shows itself again for a box, or
      // stays hidden for one without an id or a pulled one past its finish time.
      cell.data = { box, owner: shown.owner } satisfies PullingBox;
    });
  }
}
