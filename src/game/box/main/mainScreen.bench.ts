import { bench, describe } from 'vitest';
import { loopStage, piece, roleRecord } from '../__fixtures__/loopStage';
import { OpenBoxMainPanel } from './OpenBoxMainPanel';

/** The main screen over the sample configuration with twelve worn pieces, opened on a stage. */
const stage = loopStage();
const worn = Array.from({ length: 12 }, (_, p) =>
  piece(100 + p, 20101001 + (p + 1) * 100000 - 100000, [
    [3, 10],
    [9, 5],
  ]),
);
const record = () =>
  roleRecord([], { equipinfo: { equiplist: worn.map((w, i) => ({ ...w, type: i + 1 })), openlist: [] } });
stage.h.push(10000, record());
stage.mgr.open(OpenBoxMainPanel);
for (let i = 0; i < 5; i++) stage.h.frame(16), stage.frame(1, 16);
const panel = stage.mgr.getView(OpenBoxMainPanel)!;
if (!panel?.equipList) throw new Error('the main screen did not open');

describe('main screen', () => {
  bench('idle frame (engine and timer frame, nothing changed)', () => {
    stage.h.frame(16);
    stage.frame(1, 16);
  });
  bench('full refresh after a record push (slots, attributes, avatar check, tracker, every rule) and its frame', () => {
    stage.h.push(10000, record());
    panel.updateUI();
    panel.startUpdateRule();
    stage.h.frame(16);
    stage.frame(1, 16);
  });
});
