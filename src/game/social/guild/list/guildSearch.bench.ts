/*
 * Times one keystroke in the guild search over a list of 1,000. The top-level code opens the
 * window and answers its list request once, so the measured function covers the filter and one
 * frame.
 */
import { bench, describe } from 'vitest';
import '../../../../framework/init';
import { useViewGroupLoader } from '../../../../framework/views/BaseEuiView';
import { Event } from '../../../../platform/engine/events/Event';
import { loopStage } from '../../../box/__fixtures__/loopStage';
import '../init';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { OpenBoxGuildListPanel } from './OpenBoxGuildListPanel';

const GUILDS = 1000;
const stage = loopStage({ serverTime: () => 1_800_000_000, actorId: () => 10050 });
useViewGroupLoader(async () => true);
// Has to exist before the window opens, because the window asks the model for the list while it is
// set up.
new OpenBoxGuildModel();
stage.mgr.open(OpenBoxGuildListPanel);
// Lets the opening finish, so that the list request has been sent when the next lines look for it.
await stage.run(2);
stage.h.sent
  .find((r) => r.id === 10400)!
  .answer({
    guilds: Array.from({ length: GUILDS }, (_, i) => ({ id: i + 1, name: `公会${i}`, playercount: 1 + (i % 30) })),
  });
await stage.run(2);
const win = stage.mgr.getView(OpenBoxGuildListPanel)!;
// Typing an id key by key, then clearing it: each step filters the thousand guilds and lays the rows out again.
const steps = ['1', '12', '123', '12', '1', '', '公', '公会9', '公会99', ''];
let at = 0;

describe('guild list, 1,000 guilds', () => {
  bench(
    'one search keystroke: filter and the laid-out frame',
    () => {
      // The counter runs on across iterations and wraps after the ten steps, so call 11 types '1'
      // again. The 50 warm-up calls make five full rounds, and neighbouring steps differ even at
      // the wrap.
      win.searchInput.text = steps[at++ % steps.length]!;
      win.searchInput.dispatchEventWith(Event.CHANGE);
      stage.frame(1, 16);
    },
    { warmupIterations: 50, iterations: 500 },
  );
});
