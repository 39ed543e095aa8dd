/**
 * The artifact feature's registrations and installer: its model joins the hub, and its provider record gives the
 * box game the ore stock and the worn artifact's row, the worn artifact and skin for the attribute sum and the look,
 * and the slot's red point and unlock answer.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { ArtifactModel } from './ArtifactModel';
import { ArtifactChangePop, ArtifactDetailWin } from './change/ArtifactChangePop';
import { ArtifactEntrance } from './entrance/ArtifactEntrance';
import { ArtifactMakeRewardTip } from './make/ArtifactMakeRewardTip';
import { ArtifactMineInfoPanel } from './mine/ArtifactMineInfoPanel';
import { ArtifactSkinChangePanel } from './skin/ArtifactSkinChangePanel';
import { ArtifactMainPanel } from './window/ArtifactMainPanel';
// The window's tab pages and the cells the skins name, registered by class name as their modules load.
import './change/ArtifactChangePanel';
import './change/attrCells';
import './change/skillCells';
import './make/ArtifactMakingPanel';
import './mine/ArtifactMinePanel';
import './mine/mineCells';
import './turntable/ArtifactTurntablePanel';

export { ArtifactModel };

registerViews(
  ArtifactEntrance,
  ArtifactMainPanel,
  ArtifactSkinChangePanel,
  ArtifactMineInfoPanel,
  ArtifactChangePop,
  ArtifactDetailWin,
  ArtifactMakeRewardTip,
);

export function installArtifact(): void {
  const art = () => ArtifactModel.ins();
  useGameModels({ ArtifactModel: () => new ArtifactModel() });
  provideBoxFeature('artifact', {
    record: {
      getOreValue: (id) => art().mine.getOreValue(id),
      setOreValue: (id, value) => art().mine.setOreValue(id, value),
      equippedRow: () => art().equippedRow(),
    },
    attrs: {
      equipArtifact: () => art().getEquipArtifact(),
      artifactSkinId: () => art().skins.getArtifactSkinID(),
      shownArtifactSkin: () => art().skins._drawArtSkinInfo,
    },
    red: {
      artifactRed: () => art().isShowArtifactPoint(),
      artifactUnlocked: () => art().isUnlock(),
    },
  });
}
