import { bench, describe } from 'vitest';
import { useViewGroupLoader } from '../../../../framework/views/BaseEuiView';
import { artifactStage, NOW, openArtifactTab } from '../__fixtures__/artifactWindow';
import { ArtifactModel } from '../ArtifactModel';
import type { ArtifactChangePanel } from '../change/ArtifactChangePanel';
import { ArtifactMakeRewardTip } from '../make/ArtifactMakeRewardTip';
import type { ArtifactMinePanel } from '../mine/ArtifactMinePanel';
import { ArtifactMainPanel } from './ArtifactMainPanel';

/**
 * The mine tab while 15 ores fly (three from each of five holes) under two forge tips, one frame at a time; and
 * the change tab opened on 200 owned artifacts, from the tap to its first laid-out frame.
 */
const ARTIFACTS = 200;
useViewGroupLoader(async () => true);
const { s } = await artifactStage({
  artifactData: {
    level: 6,
    artifacts: Array.from({ length: ARTIFACTS }, (_, i) => ({
      uid: i + 1,
      id: i % 2 ? 30100001 : 30100010,
      attrs: [{ type: 5, value: 100 + i }],
      skills: [{ id: 1 + (i % 5), value: 300 }],
    })),
    equipUid: 1,
  },
  mineData: {
    minerals: [1, 2, 3, 4, 5].map((type) => ({ type, level: 1, reward: 10, nextReward: NOW + 300 })),
    forceSyncTime: 0,
  },
});
const mine = await openArtifactTab<ArtifactMinePanel>(s, 1);

/** A frame of the mine tab; the flights and tips are started again whenever they have all ended. */
function mineFrame(): void {
  if (mine.flights.length === 0) for (const type of [1, 2, 3, 4, 5]) mine.playRewardAmim(type);
  const tips = ArtifactModel.ins().forgeTips;
  if (!s.mgr.getView(ArtifactMakeRewardTip)) {
    for (const uid of [1, 2]) tips.push({ uid, id: 30100010, attrs: [], toId: 30100001, isUpgrade: false, skills: [] });
    s.mgr.open(ArtifactMakeRewardTip);
  }
  s.frame(1, 16);
}
mineFrame();
if (mine.flights.length !== 15) throw new Error(`${mine.flights.length} ores fly, not 15`);

describe('artifact window', () => {
  bench('mine tab frame with 15 ore flights and two forge tips', mineFrame, { iterations: 3000, time: 0 });

  bench(
    'change tab with 200 artifacts: open and lay out',
    async () => {
      s.mgr.close(ArtifactMainPanel);
      s.frame(1, 16);
      const page = await openArtifactTab<ArtifactChangePanel>(s, 3);
      if ((page.list.dataProvider?.length ?? 0) !== ARTIFACTS - 1) throw new Error('the change list is short');
    },
    { warmupIterations: 10, iterations: 40 },
  );
});
