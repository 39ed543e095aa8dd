import { bench, describe } from 'vitest';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { openArtifactTab } from '../__fixtures__/artifactWindow';
import { ArtifactModel } from '../ArtifactModel';
import { installArtifact } from '../init';
import type { ArtifactTurntablePanel } from './ArtifactTurntablePanel';

/**
 * The wheel screen drawing automatically, every draw a chain of three landings (the server answers at once), with
 * energy enough for the whole run: one engine frame of the pointer, its rests, the settled rewards and the
 * requests that follow.
 */
const s = loopStage();
installArtifact();
new ArtifactModel();
s.h.push(10000, roleRecord());
s.h.push(10035, { turntabelData: { level: 1, exp: 0, energy: 1_000_000, nextEnergy: -1, energyBuyTimes: 0 } });
const panel = await openArtifactTab<ArtifactTurntablePanel>(s, 0);
panel.onStartDrawLongPress();
let answered = 0;
const frame = () => {
  for (; answered < s.h.sent.length; answered++) {
    const r = s.h.sent[answered]!;
    if (r.id === 10901) r.answer({ result: 0, drawIndex: [6, 2, 5], turntableExp: 0 });
  }
  s.h.frame(16);
  s.frame(1, 16);
};
// About 100 draws: each chain of three takes some 480 frames.
for (let i = 0; i < 48_000; i++) frame();
if (answered < 90) throw new Error(`only ${answered} draws were played`);

describe('fortune wheel drawing automatically', () => {
  bench('one frame of chained automatic draws', frame, { iterations: 20_000, time: 0 });
});
