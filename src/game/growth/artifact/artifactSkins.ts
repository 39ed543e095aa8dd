/*
 * Keeps the list of artifact skins and the one currently drawn, both rebuilt from the artifact
 * record and the skin table. Purchases and switches go out through the owner's Rpc, and only a
 * successful reply changes the state here. Level and attributes are answered through the drawn
 * skin, with the worn artifact's level picking the tier. Both start empty, so `rebuildSkins` has
 * to run before they tell anything.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { isSuccess } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import type { ArtifactModel, ArtifactSkinEntry } from './ArtifactModel';
import { dispatchArtifact } from './artifactEvents';
import { skinTierOf } from './artifactRules';
import { artifactRow, skinIds, skinTierRow } from './artifactTables';

const SKIN_BOUGHT = 888120010034;
const SKIN_SWITCHED = 888112010005;

const num = (v: number | undefined | null) => v ?? 0;

/** The artifact's skins: those the skin screen lists (owned first), the one drawn, and their purchase and switch. */
export class ArtifactSkins {
  _artSkinInfos: ArtifactSkinEntry[] = [];
  _drawArtSkinInfo: ArtifactSkinEntry | undefined;

  constructor(private readonly owner: ArtifactModel) {}

  getArtifactSkinID(): number {
    return this._drawArtSkinInfo?.id ?? 0;
  }

  /**
   * 0 while no skin is drawn, even with an artifact worn, and also when the worn one has no row.
   */
  getArtifactLevel(): number {
    if (!this._drawArtSkinInfo) return 0;
    return num(artifactRow(this.owner.getEquipArtifact()?.id)?.lv);
  }

  getArtifactSkinAttr(): { type: number; value: number }[] | undefined {
    if (!this._drawArtSkinInfo) return undefined;
    // A worn level of 23 gives floor(2.3) + 1 = tier 3; a skin without that tier yields no
    // attributes.
    const tier = skinTierRow(this._drawArtSkinInfo.id, skinTierOf(this.getArtifactLevel()));
    if (!tier) return undefined;
    return (tier.type ?? []).map((type, i) => ({ type, value: num(tier.value?.[i]) }));
  }

  /** The list anew from the record: owned skins, and the others unless they show only once owned. */
  rebuildSkins(): void {
    const forge = this.owner._info?.artifactData;
    const owned = new Set(forge?.skins ?? []);
    const worn = num(forge?.skinId);
    this._artSkinInfos = [];
    this._drawArtSkinInfo = undefined;
    for (const key of skinIds()) {
      const tier1 = skinTierRow(key, 1);
      if (!tier1) continue;
      const id = num(tier1.id);
      const mine = owned.has(id);
      if (tier1.showType === 2 && !mine) continue;
      const entry: ArtifactSkinEntry = { uid: 0, id, lv: 0, type: 0, attrs: [], isSelect: false, isLock: !mine };
      this._artSkinInfos.push(entry);
      // A worn id of 0 means no skin, so it must not pick an entry.
      if (id === worn && worn !== 0) this._drawArtSkinInfo = entry;
    }
    this.sortSkins();
  }

  /**
   * Owned skins first, each half keeping its order. A new array replaces the old one, so a
   * reference taken earlier goes stale.
   */
  private sortSkins(): void {
    this._artSkinInfos = [
      ...this._artSkinInfos.filter((s) => !s.isLock),
      ...this._artSkinInfos.filter((s) => s.isLock),
    ];
  }

  sendVormekActiveSkin(id: number): void {
    this.owner.Rpc(10908, { id }, (res) => {
      if (!isSuccess('cs_vormek_artifact_skin_active_response', res) || !res) return;
      boxEnv().showTips(ConvertLanguageToText(SKIN_BOUGHT));
      const entry = this._artSkinInfos.find((s) => s.id === res.id);
      if (entry) {
        entry.isLock = false;
        if (!this._drawArtSkinInfo) this._drawArtSkinInfo = entry;
      }
      const info = this.owner._info;
      // The record learns of the purchase too, so a later rebuild from it still counts the skin as
      // owned; missing parts are created on the way.
      if (info && res.id !== undefined) ((info.artifactData ??= {}).skins ??= []).push(res.id);
      this.sortSkins();
      dispatchArtifact(E.OB_ARTIFACT_SKIN_BUY_UPDATE);
      dispatchArtifact(E.OB_PLAYER_INFO_UPDATE);
    });
  }

  sendVormekSwitchSkin(id: number): void {
    this.owner.Rpc(10909, { id }, (res) => {
      if (isSuccess('cs_vormek_artifact_skin_equip_response', res) && res) {
        const entry = this._artSkinInfos.find((s) => s.id === res.id);
        if (entry) this._drawArtSkinInfo = entry;
        boxEnv().showTips(ConvertLanguageToText(SKIN_SWITCHED));
        dispatchArtifact(E.OB_PLAYER_INFO_UPDATE);
      }
      // Sent on a refusal as well; on success the drawn skin is already set by now.
      dispatchArtifact(E.OB_ARTIFACT_SKIN_CHANGE);
    });
  }
}
