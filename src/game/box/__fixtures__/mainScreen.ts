import type { sc_vormek_info_request } from '../../../protocol';
import { OpenBoxMainPanel } from '../main/OpenBoxMainPanel';
import type { loopStage } from './loopStage';

/**
 * The main screen opened on a loop stage with `record`, past its opening (the content, the avatar among it, shows
 * after 850 ms). `refresh` is what a new record brings: the push, the panel's full refresh, the rule pass and the
 * frame that draws them.
 */
export function openMainScreen(stage: ReturnType<typeof loopStage>, record: () => sc_vormek_info_request) {
  const frame = () => {
    stage.h.frame(16);
    stage.frame(1, 16);
  };
  stage.h.push(10000, record());
  stage.mgr.open(OpenBoxMainPanel);
  for (let i = 0; i < 60; i++) frame();
  const panel = stage.mgr.getView(OpenBoxMainPanel);
  if (!panel?.equipList) throw new Error('the main screen did not open');
  return {
    panel,
    frame,
    refresh() {
      stage.h.push(10000, record());
      panel.updateUI();
      panel.startUpdateRule();
      frame();
    },
  };
}
