/**
 * The artifact feature's registrations and installer: its model joins the hub, and its provider record gives the
 * box game the ore stock and the worn artifact's row, the worn artifact and skin for the attribute sum and the look,
 * and the slot's red point and unlock answer.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { ArtifactModel } from './ArtifactModel';
import { ArtifactTurntablePanel } from './turntable/ArtifactTurntablePanel';

export { ArtifactModel };

registerViews(ArtifactTurntablePanel);

export function installArtifact(): void {
  const art = () => ArtifactModel.ins();
  useGameModels({ ArtifactModel: () => new ArtifactModel() });
  provideBoxFeature('artifact', {
    record: {
      getOreValue: (id) => art().getOreValue(id),
      setOreValue: (id, value) => art().setOreValue(id, value),
      equippedRow: () => art().equippedRow(),
    },
    attrs: {
      equipArtifact: () => art().getEquipArtifact(),
      artifactSkinId: () => art().getArtifactSkinID(),
      shownArtifactSkin: () => art()._drawArtSkinInfo,
    },
    red: {
      artifactRed: () => art().isShowArtifactPoint(),
      artifactUnlocked: () => art().isUnlock(),
    },
  });
}
