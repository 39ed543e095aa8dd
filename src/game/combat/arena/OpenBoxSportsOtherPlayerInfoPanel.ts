/*
 * Shows one other hero's record without any way to change it. Opening the window stores the record
 * and fills each widget from it, while the tap handlers set up earlier read the stored record only
 * when tapped. Small private checks decide whether the hero has a mythic, a companion, an artifact
 * or fishing attributes. The slot display and the tap guard both ask the same check, so a slot
 * shown as empty also opens nothing.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import {
  ArtifactSlotCell,
  ElfinSlotCell,
  FishSlotCell,
  ItemSlotCell,
  JewelSlotCell,
  MythicSlotCell,
  WingSlotCell,
} from '../../../framework/widgets/slotCells';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import { GetAttr, type OpenBoxSportsData } from '../../box/arenaData';
import { GetJewelsAttrs } from '../../box/boxJewels';
import { OpenBoxEquipInfoAttrCell2 } from '../../box/main/attrCells';
import { HeroEntity } from '../../box/main/HeroEntity';
import { baseAttrRows, specialAttrRows } from '../../box/main/OpenBoxMainPanel';
import type { EquipInfo } from '../../box/OpenBoxConst';
import { getEnemyNodelData } from '../../box/playerLook';
import { openFeature } from '../../box/rules/openFeature';
import { CommonWinFramedWindow } from '../../shared/framedWindow';
import { OpenBoxSportsHead } from '../../shared/player/OpenBoxSportsHead';
import { shownName } from './OpenBoxSportsCell';

const SCORE_TEXT = 888107020110;
/**
 * The value of guildleader that selects the leader's badge; any other value counts as a member.
 */
const LEADER = 1;
const GUILD_POST = {
  leader: { img: 'ui_gh_bm_huizhang2', text: 888114010031 },
  member: { img: 'ui_gh_bm_chengyuand', text: 888114010032 },
} as const;
const EQUIP_PARTS = 12;

/**
 * Twelve equipment slots, each with the piece of its own part: a player's detail need not list its pieces in part
 * order, and a piece in list position k is not necessarily of part k.
 */
export function equipSlots(pieces: readonly EquipInfo[]): { part: number; iconData: EquipInfo | undefined }[] {
  // Walks the parts, not the pieces, so the result has twelve entries in part order even for an
  // empty list. Pieces of type 8 and type 1, in that order, land at indexes 7 and 0, and the other
  // ten entries carry undefined. If two pieces share a part, the first in the list is taken; a
  // piece whose type lies outside 1 to 12 is dropped.
  const slots = [];
  for (let part = 1; part <= EQUIP_PARTS; part++) slots.push({ part, iconData: pieces.find((p) => p.type === part) });
  return slots;
}

/** Another hero, read-only: head, name, level, score, slots, attributes, avatar and guild. Opened with its record. */
export class OpenBoxSportsOtherPlayerInfoPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxSportsOtherPlayerInfoPanel',
    skin: 'OpenBoxSportsOtherPlayerInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      playerHead: OpenBoxSportsHead,
      nameLabel: Label,
      lvLabel: Label,
      rankLabel: Label,
      equipList: List,
      baseAttrList: List,
      specAttrList: List,
      detailGroup: Group,
      horseSlot: WingSlotCell,
      wingSlot: WingSlotCell,
      mythicSlot: MythicSlotCell,
      elfinSlot: ElfinSlotCell,
      artifactSlot: ArtifactSlotCell,
      jewelSlot: JewelSlotCell,
      fishSlot: FishSlotCell,
      roleGroup: Group,
      guildNameTxt: Label,
      guildPostImg: Image,
      guildPostTxt: Label,
    },
  } as const;
  protected readonly titleText = 0;
  playerHead!: OpenBoxSportsHead;
  nameLabel!: Label;
  lvLabel!: Label;
  rankLabel!: Label;
  equipList!: List;
  baseAttrList!: List;
  specAttrList!: List;
  detailGroup!: Group;
  horseSlot!: WingSlotCell;
  wingSlot!: WingSlotCell;
  mythicSlot!: MythicSlotCell;
  elfinSlot!: ElfinSlotCell;
  artifactSlot!: ArtifactSlotCell;
  jewelSlot!: JewelSlotCell;
  fishSlot!: FishSlotCell;
  roleGroup!: Group;
  guildNameTxt!: Label;
  guildPostImg!: Image;
  guildPostTxt!: Label;
  /**
   * The record on show, undefined until the first OnOpen. The tap handlers read it through
   * optional chaining for that reason.
   */
  data: OpenBoxSportsData | undefined;

  /**
   * Sets renderers and taps, none of which needs a record yet. The handlers read this.data at tap
   * time and do not capture a record, so after another OnOpen they act on the new hero. Each one
   * is guarded by a presence check before it opens a window, which is what makes the non-null
   * assertions behind the guard hold.
   */
  override initUI(): void {
    super.initUI();
    // The guild parts start hidden; showGuild reveals them only for a hero with a guild name.
    for (const part of [this.guildNameTxt, this.guildPostImg, this.guildPostTxt]) part.visible = false;
    this.equipList.itemRenderer = ItemSlotCell;
    this.baseAttrList.itemRenderer = OpenBoxEquipInfoAttrCell2;
    this.specAttrList.itemRenderer = OpenBoxEquipInfoAttrCell2;
    // The slot cells act on taps only for the player's own pieces; another player's open read-only here.
    const taps: Array<
      [Group | WingSlotCell | MythicSlotCell | ElfinSlotCell | ArtifactSlotCell | FishSlotCell, () => void]
    > = [
      [this.horseSlot, () => this.horseSlot.data && openFeature('OpenBoxHorseInfoPanel', this.horseSlot.data)],
      [this.wingSlot, () => this.data?.newWings.id && openFeature('OpenBoxWingInfoPanel', this.data.newWings)],
      [
        this.mythicSlot,
        () => this.mythic() && openFeature('OpenBoxMythicInfoPanel', this.mythic()!.id, this.mythic()!.lv),
      ],
      [this.elfinSlot, () => this.companionId() > 0 && openFeature('OpenBoxElfinInfoPanel', this.data!.elfin)],
      [
        this.artifactSlot,
        () => this.artifactUnlocked() && openFeature('ArtifactEntrance', this.data!.artifactShowInfo, true),
      ],
      [this.detailGroup, () => this.data && ViewManager.ins().open('OpenBoxAttrDetailPanel', GetAttr(this.data))],
      [
        this.fishSlot,
        () =>
          this.fishUnlocked() &&
          ViewManager.ins().open(
            'OpenBoxFishingInfoPanel',
            this.data!.fishBoxAttr ?? [],
            this.data!.handBookAttr ?? [],
          ),
      ],
    ];
    // The handlers are && chains that yield either a falsy guard value or the result of opening;
    // void discards both.
    for (const [part, fn] of taps) this._AddClick(part, () => void fn());
  }

  /**
   * An id of 0 or below means no mythic and becomes undefined, so callers need only a truth test.
   * OnOpen passes the id to the slot, and the tap passes id and level to the info window.
   */
  private mythic(): { id: number; lv: number } | undefined {
    const m = this.data?.newMythic;
    return m && m.id > 0 ? m : undefined;
  }

  /**
   * A missing record or companion reads as 0, the same as having none. Callers must test for more
   * than 0 before they use data.elfin.
   */
  private companionId(): number {
    return this.data?.elfin?.id ?? 0;
  }

  /**
   * Missing show info, a missing artifact and an id of 0 all count as locked.
   */
  private artifactUnlocked(): boolean {
    return (this.data?.artifactShowInfo?.artifact?.id ?? 0) > 0;
  }

  /**
   * One non-empty list of the two is enough. The tap handler then fills in an empty array for a
   * missing one, so the fishing window gets two arrays in either case.
   */
  private fishUnlocked(): boolean {
    return !!(this.data?.fishBoxAttr?.length || this.data?.handBookAttr?.length);
  }

  /**
   * Fills the window from the record, with missing numbers shown as 0.
   */
  override OnOpen(data: OpenBoxSportsData): void {
    super.OnOpen();
    // Must come before the slots are filled: mythic, companionId, artifactUnlocked and
    // fishUnlocked read this.data, not the parameter, and would otherwise answer for the previous
    // hero.
    this.data = data;
    this.playerHead.SetHeadData(data.headId ?? 0, data.headurl);
    this.nameLabel.text = shownName(data);
    this.lvLabel.text = `Lv.${data.lv ?? 0}`;
    this.rankLabel.text = `${ConvertLanguageToText(SCORE_TEXT)}${data.rankNum ?? 0}`;
    // Computed once and split into the base rows and the special rows, so both lists describe the
    // same totals.
    const attrs = GetAttr(data);
    this.baseAttrList.dataProvider = new ArrayCollection(baseAttrRows(attrs));
    this.specAttrList.dataProvider = new ArrayCollection(specialAttrRows(attrs));
    this.equipList.dataProvider = new ArrayCollection(equipSlots(data.newEquipments));
    const w = data.newWings;
    // A wing id of 0 leaves the slot with null. The tap does not use this object; it checks and
    // passes on the record's own newWings.
    this.wingSlot.data =
      w.id > 0
        ? { uid: -1, id: w.id, lv: w.lv, type: w.type, attrs: null, exp: 0, isSelect: false, isLock: false }
        : null;
    const h = data.newHorse;
    // The mount's tap handler uses this very object, both as its guard and as the argument for the
    // info window, so the attributes have to be included here.
    this.horseSlot.data =
      h.id > 0 ? { uid: -1, id: h.id, lv: h.lv, type: h.type, attrs: h.attrs, isSelect: false, isLock: false } : null;
    this.jewelSlot.data = this.jewelSlotData(data);
    this.mythicSlot.setOtherInfo(this.mythic()?.id);
    this.elfinSlot.data = this.companionId() > 0 ? { id: this.companionId(), num: 0 } : null;
    // Unlike the wing and mount slots, this one gets an object even when nothing is owned;
    // isUnlock carries the difference.
    this.artifactSlot.data = { artifactShowInfo: data.artifactShowInfo, isUnlock: this.artifactUnlocked() };
    // Clears the avatar of an earlier opening, so that a second OnOpen replaces the figure and
    // does not stack another on top.
    this.roleGroup.removeChildren();
    this.roleGroup.addChild(new HeroEntity(getEnemyNodelData(data)));
    this.showGuild(data);
    this.fishSlot.data = { unlock: this.fishUnlocked(), isSelf: false };
  }

  /**
   * Picks the source of the jewel attributes. A robot's record carries them ready in gemsAttr and
   * is unlocked if there is at least one; a player's are worked out from the gems themselves. A
   * player with no gems gets a locked slot with an empty list.
   */
  private jewelSlotData(data: OpenBoxSportsData) {
    if (data.isRobot) return { unlock: (data.gemsAttr?.length ?? 0) > 0, jewelAttrs: data.gemsAttr ?? [], self: false };
    if (data.gems?.length) return { unlock: true, jewelAttrs: GetJewelsAttrs(data.gems), self: false };
    return { unlock: false, jewelAttrs: [], self: false };
  }

  /**
   * A missing or empty guild name means no guild: the three parts are hidden and their old
   * contents stay unread. Visibility is set in both directions, because the previous hero may have
   * been in a guild.
   */
  private showGuild(data: OpenBoxSportsData): void {
    const inGuild = !!data.guildName;
    for (const part of [this.guildNameTxt, this.guildPostImg, this.guildPostTxt]) part.visible = inGuild;
    if (!inGuild) return;
    const post = data.guildleader === LEADER ? GUILD_POST.leader : GUILD_POST.member;
    this.guildNameTxt.text = data.guildName ?? '';
    this.guildPostImg.source = post.img;
    this.guildPostTxt.text = ConvertLanguageToText(post.text);
  }
}
