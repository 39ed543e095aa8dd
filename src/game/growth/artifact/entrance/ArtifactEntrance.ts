import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxEquipInfoAttrCell } from '../../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import type { vormek_artifact_showinfo } from '../../../../protocol';
import { config } from '../../../../shell/config/ConfigTables';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactModel } from '../ArtifactModel';
import { type AttrPair, rowAttrs, skinTierOf, specialRows } from '../artifactRules';
import { artifactRow, skinTierRow } from '../artifactTables';
import { ArtifactStunt } from './ArtifactStunt';

/** The base pool: those attributes are the artifact row's own and never listed as special. */
const BASE_POOL = 1;
const listedSpecial = (type: number) => {
  const row = config().row<{ pool?: number }>('VormeksAttributeConfig', type);
  return !!row && row.pool !== BASE_POOL;
};

/**
 * What an artifact shows with a skin: the shown id (the skin, else the artifact), its base rows and its special
 * rows (the skin tier the artifact's level calls for, then its own attributes). Another player's record may carry
 * ids without rows: then only what has a row shows, and no figure is made up.
 */
export function artifactShow(record: vormek_artifact_showinfo | undefined) {
  const skinId = record?.skinId ?? 0;
  const artifact = record?.artifact;
  const shownId = skinId > 0 ? skinId : (artifact?.id ?? 0);
  const row = artifactRow(artifact?.id);
  const lv = row?.lv ?? 0;
  const tier = skinId > 0 && artifact ? skinTierRow(skinId, skinTierOf(lv)) : undefined;
  const special: AttrPair[] = artifact ? specialRows(rowAttrs(tier), artifact.attrs ?? [], listedSpecial) : [];
  return { shownId, lv, base: artifact ? rowAttrs(row) : [], special, skills: artifact?.skills ?? [] };
}

/**
 * The artifact entrance: the worn artifact with its skin, its attributes and skills; for the player's own record
 * the way on to the skins and the artifact window.
 */
export class ArtifactEntrance extends BaseEuiView {
  static override readonly view = {
    name: 'ArtifactEntrance',
    skin: 'ArtifactEntranceSkin',
    layer: 'UI_Popup',
    parts: {
      colorCanvas: DisplayObject,
      nameLabel: Label,
      icon: OpenBoxItemIcon,
      baseList: List,
      attrGroup: Group,
      specialGroup: Group,
      specialList: List,
      skillList: List,
      pifu: Button,
      enterBtn: Button,
      enterRed: DisplayObject,
    },
  } as const;
  colorCanvas!: DisplayObject;
  nameLabel!: Label;
  icon!: OpenBoxItemIcon;
  baseList!: List;
  attrGroup!: Group;
  specialGroup!: Group;
  specialList!: List;
  skillList!: List;
  pifu!: Button;
  enterBtn!: Button;
  enterRed!: DisplayObject;

  override initUI(): void {
    this.baseList.itemRenderer = OpenBoxEquipInfoAttrCell;
    this.specialList.itemRenderer = OpenBoxEquipInfoAttrCell;
    this.skillList.itemRenderer = ArtifactStunt;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
    this._AddClick(this.pifu, () => {
      this.CloseSelf();
      ViewManager.ins().open('ArtifactSkinChangePanel');
    });
    this._AddClick(this.enterBtn, () => {
      ViewManager.ins().open('ArtifactMainPanel');
      this.CloseSelf();
    });
  }

  override OnOpen(record?: vormek_artifact_showinfo, isOther = false): void {
    this.pifu.visible = this.enterBtn.visible = !isOther;
    this.enterRed.visible = !isOther && ArtifactModel.ins().isShowArtifactPoint();
    const show = artifactShow(record);
    const item = itemRow(show.shownId);
    this.nameLabel.text = item ? OpenBoxUtil.ConvertLanguageToText(item.name ?? 0) : '';
    this.icon.visible = !!item;
    if (item) {
      const quality = item.quality ?? 0;
      this.nameLabel.textColor = OpenBoxUtil.getQualityColor(quality);
      this.nameLabel.strokeColor = OpenBoxUtil.getQualityStrokeColor(quality);
      this.icon.data = { uid: show.shownId, id: show.shownId, lv: show.lv, type: quality, attrs: [] };
    }
    this.attrGroup.visible = !!record?.artifact;
    this.skillList.dataProvider = new ArrayCollection(show.skills.map((s) => ({ ...s })));
    this.baseList.dataProvider = new ArrayCollection(show.base);
    this.specialList.dataProvider = new ArrayCollection(show.special);
    OpenBoxUtil.setIncludeInLayoutVisible(this.specialGroup, show.special.length > 0);
  }
}
