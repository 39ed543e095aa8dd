/*
 * Drives the change tab on a staged artifact window: the list with its arrows, the compare pop-up,
 * and decomposing with a refused and then an accepted reply. `changeTab` starts each case with the
 * given artifacts and worn uid, and hands back the panel, a reader for its rows and the sent
 * requests. The cases answer those requests by hand and let the stage run on before they check the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { vormek_artifact_single } from '../../../../protocol';
import { artifactStage, openArtifactTab } from '../__fixtures__/artifactWindow';
import { ArtifactChangeItemArrowState as A } from '../artifactRules';
import type { ArtifactChangePanel } from './ArtifactChangePanel';
import { ArtifactChangePop } from './ArtifactChangePop';

/** Sample rows: 30100001 is hp 100 (score 1000), 30100010 hp 300 and attack 50 (3125). */
const LOW = 30100001;
/**
 * Hp 300 * 10 + attack 50 * 2.5 = 3000 + 125.
 */
const HIGH = 30100010;

afterEach(() => {
  // The view manager is shared, so a window left open would carry over into the next case.
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

async function changeTab(artifacts: vormek_artifact_single[], equipUid = 0) {
  const { s, sent } = await artifactStage({ artifactData: { equipUid, artifacts } });
  const panel = await openArtifactTab<ArtifactChangePanel>(s, 3);
  // A function, so the rows are read anew after the list has changed.
  const rows = () =>
    (panel.list.dataProvider as unknown as { source: unknown[] }).source as {
      uid: number;
      arrowState: number;
      isSelect: boolean;
    }[];
  return { s, sent, panel, rows };
}

describe('change tab', () => {
  it('lists every artifact but the worn one with its arrow against the worn score', async () => {
    const c = await changeTab(
      [
        { uid: 1, id: LOW },
        { uid: 2, id: HIGH },
        { uid: 3, id: LOW },
      ],
      1,
    );
    // Uid 1 is worn and therefore absent; uid 3 has the same id as the worn one, so 1000 against
    // 1000 gives `None`.
    expect(c.rows().map((r) => [r.uid, r.arrowState])).toEqual([
      [2, A.Better],
      [3, A.None],
    ]);
  });

  it('without a worn artifact every entry is Better and the compare pop-up shows one cell, every base row Better', async () => {
    const c = await changeTab([{ uid: 5, id: HIGH }]);
    expect(c.rows().map((r) => r.arrowState)).toEqual([A.Better]);
    c.s.mgr.open(ArtifactChangePop, 5);
    await c.s.run(2);
    const pop = c.s.mgr.getView(ArtifactChangePop)!;
    const base = (pop.newCell.baseList.dataProvider as unknown as { source: unknown[] }).source as {
      arrowState: number;
    }[];
    // The artifact has two base attributes, hp and attack, hence two arrows.
    expect([pop.currentState, base.map((b) => b.arrowState)]).toEqual(['onlyOne', [A.Better, A.Better]]);
  });

  it('decomposes the chosen ones behind the mask; a refusal frees the tab with the choice kept', async () => {
    const c = await changeTab([
      { uid: 1, id: LOW },
      { uid: 2, id: LOW },
      { uid: 3, id: HIGH },
    ]);
    // Tapped with nothing chosen, this sends no request: the first 10905 below already carries all
    // three uids.
    c.panel.confirmBtn.dispatchEventWith('touchTap');
    c.panel.selectAllBox.selected = true;
    c.panel.selectAllBox.dispatchEventWith('change');
    expect([...c.panel._selectArtifactList]).toEqual([1, 2, 3]);
    c.panel.confirmBtn.dispatchEventWith('touchTap');
    expect([c.panel.maskGr.visible, c.sent(10905)[0]!.req]).toEqual([true, { uids: [1, 2, 3] }]);
    // Result 7 plays the refusal: the mask goes, while the mode and the three chosen uids stay.
    c.sent(10905)[0]!.answer({ result: 7 });
    await c.s.run(1);
    expect([c.panel.maskGr.visible, c.panel._isInDecompose, c.panel._selectArtifactList.size]).toEqual([
      false,
      true,
      3,
    ]);
    // The kept choice goes out again without selecting anew, as the second 10905 request.
    c.panel.confirmBtn.dispatchEventWith('touchTap');
    c.sent(10905)[1]!.answer({ result: 0, rewards: [{ id: 12900000, count: 150 }] });
    await c.s.run(2);
    expect([c.rows().length, c.panel.maskGr.visible, c.panel._isInDecompose]).toEqual([0, false, false]);
    // The reply's `count` reaches the reward window as `num`.
    expect(c.s.opened).toContainEqual(['OpenBoxCommonGetRewardWin', [{ id: 12900000, num: 150 }]]);
  });
});
