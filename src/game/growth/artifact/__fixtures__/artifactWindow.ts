import type { BaseView } from '../../../../framework/views/BaseView';
import type { sc_vormek_artifact_info_request } from '../../../../protocol';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { ArtifactModel } from '../ArtifactModel';
import { installArtifact } from '../init';
import { ArtifactMainPanel } from '../window/ArtifactMainPanel';

export const NOW = 1_800_000_000;

/**
 * A loop stage over the sample configuration with the artifact installed and its record pushed, the items set as
 * given, the server clock at `NOW`; `sent(id)` lists the requests of an id.
 */
export async function artifactStage(record: sc_vormek_artifact_info_request = {}, items: Record<number, number> = {}) {
  const s = loopStage({ serverTime: () => NOW });
  installArtifact();
  new ArtifactModel();
  s.h.push(10000, roleRecord());
  s.h.push(10035, record);
  for (const [id, n] of Object.entries(items)) s.h.model.setItem(Number(id), n);
  await s.run(1);
  return { s, sent: (id: number) => s.h.sent.filter((r) => r.id === id) };
}

/** Opens the artifact window on a loop stage at `tab` and answers the tab's page once it is shown. */
export async function openArtifactTab<P extends BaseView>(s: ReturnType<typeof loopStage>, tab: number): Promise<P> {
  s.mgr.open(ArtifactMainPanel, tab);
  await s.run(2);
  const window = s.mgr.getView(ArtifactMainPanel)!;
  return window.getSubViewByIndex(tab) as P;
}
