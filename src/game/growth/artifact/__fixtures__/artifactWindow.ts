import type { BaseView } from '../../../../framework/views/BaseView';
import type { loopStage } from '../../../box/__fixtures__/loopStage';
import { ArtifactMainPanel } from '../window/ArtifactMainPanel';

/** Opens the artifact window on a loop stage at `tab` and answers the tab's page once it is shown. */
export async function openArtifactTab<P extends BaseView>(s: ReturnType<typeof loopStage>, tab: number): Promise<P> {
  s.mgr.open(ArtifactMainPanel, tab);
  await s.run(2);
  const window = s.mgr.getView(ArtifactMainPanel)!;
  return window.getSubViewByIndex(tab) as P;
}
