/*
 * Checks what the entrance and the skin screen show for given records. Some cases call
 * `artifactShow` directly, others open the views on the stage built by `artifactStage` and read
 * their parts after `s.run(2)`. The expected figures come from the sample tables behind that
 * stage, so a change to those rows changes the numbers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Group } from '../../../../platform/ui/core/Group';
import { OpenBoxArtifactRule } from '../../../box/rules/iconRules';
import { artifactStage } from '../__fixtures__/artifactWindow';
import { ArtifactSkinChangePanel } from '../skin/ArtifactSkinChangePanel';
import { ArtifactEntrance, artifactShow } from './ArtifactEntrance';

const SKIN = 30500001;
const ONE_TIER_SKIN = 30500002;
/** Sample rows: 30100020 is lv 20 (hp 500, attack 80, def 60); type 5 is a rate outside the base pool. */
const LV20 = 30100020;

// The view manager is shared between tests: an open view or a spied `open` would otherwise reach
// into the next one.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

describe('artifact entrance', () => {
  // The viewer wears the one-tier skin while the record names another, so a result taken from the
  // viewer's model would fail.
  it("another player's skin at a high level starts the special rows with its tier, whatever the viewer wears", async () => {
    const { s } = await artifactStage({ artifactData: { skinId: ONE_TIER_SKIN, skins: [ONE_TIER_SKIN] } });
    // lv 20 calls for tier 3 (attack 120); the own rate follows as its own row.
    const other = { skinId: SKIN, artifact: { uid: 9, id: LV20, attrs: [{ type: 5, value: 7 }] } };
    // Order matters: the tier's rows come first, the artifact's own attributes after them.
    expect(artifactShow(other).special).toEqual([
      { type: 3, value: 120 },
      { type: 5, value: 7 },
    ]);
    // The last argument marks the record as another player's, which hides both buttons.
    s.mgr.open(ArtifactEntrance, other, true);
    await s.run(2);
    const view = s.mgr.getView(ArtifactEntrance)!;
    expect([view.pifu.visible, view.enterBtn.visible, view.specialList.dataProvider!.length]).toEqual([
      false,
      false,
      2,
    ]);
  });

  it('sums two own special attributes of one type into one row, the same on opening again', async () => {
    const { s } = await artifactStage();
    const record = {
      skinId: 0,
      artifact: {
        uid: 1,
        id: LV20,
        attrs: [
          { type: 5, value: 200 },
          { type: 5, value: 300 },
        ],
      },
    };
    // The second round guards against summing in place: had the first written 500 into the first
    // attribute, the next would give 500 + 300 = 800.
    for (let i = 0; i < 2; i++) {
      s.mgr.open(ArtifactEntrance, record, false);
      await s.run(2);
      const list = s.mgr.getView(ArtifactEntrance)!.specialList;
      const rows = (list.dataProvider as unknown as { source: unknown[] }).source;
      expect(rows).toEqual([{ type: 5, value: 500 }]);
      s.mgr.close(ArtifactEntrance);
    }
    // The record passed in is still the caller's and must come out unchanged.
    expect(record.artifact.attrs[0]).toEqual({ type: 5, value: 200 });
  });

  // Two gaps in the tables: an artifact and attribute type without rows, and a skin whose tier
  // cannot be found. Both must end in an empty special list.
  it.each([
    ['an artifact id without a row', { skinId: 0, artifact: { uid: 1, id: 999, attrs: [{ type: 999, value: 5 }] } }],
    ['a skin without tiers', { skinId: 777, artifact: { uid: 1, id: LV20, attrs: [] } }],
  ])('shows %s without a made-up figure', (_c, record) => {
    const show = artifactShow(record);
    // `JSON.stringify` writes NaN and Infinity as null, so this one test catches such a figure
    // anywhere in the result.
    expect(JSON.stringify(show)).not.toContain('null');
    expect(show.special).toEqual([]);
  });

  it("the main screen's slot opens the entrance with the show record, not the slot's data", async () => {
    const { s } = await artifactStage();
    // Mocked so the tap opens nothing and only the arguments are compared; the final false marks
    // the player's own record.
    const open = vi.spyOn(ViewManager.ins(), 'open').mockReturnValue(undefined as never);
    const slot = Object.assign(new Group(), { data: { isUnlock: true, artifactShowInfo: { skinId: SKIN } } });
    s.stage.addChild(slot);
    new OpenBoxArtifactRule(slot).tapExecute();
    expect(open).toHaveBeenCalledWith('ArtifactEntrance', { skinId: SKIN }, false);
  });
});

describe('skin screen', () => {
  // With no skin worn or owned the screen still has to select one, and a locked skin offers buying
  // instead of changing.
  it('with no skin worn shows skin 30500001 locked with the buy button and its cost', async () => {
    const { s } = await artifactStage({ artifactData: { skinId: 0, skins: [] } });
    s.mgr.open(ArtifactSkinChangePanel);
    await s.run(2);
    const v = s.mgr.getView(ArtifactSkinChangePanel)!;
    expect([v.selected?.id, v.selected?.isLock, v.buyBtn.visible, v.changeBtn.visible, v.costItem.visible]).toEqual([
      SKIN,
      true,
      true,
      false,
      true,
    ]);
    expect([v.leftAttrValue.text, v.rightAttrValue.text, v.rightAttrValue.visible]).toEqual(['0.4%', '0.4%', true]);
  });

  // A missing next tier must leave its label both hidden and empty, so no computed text waits
  // behind it.
  it('hides the next tier of a one-tier skin instead of showing NaN', async () => {
    const { s } = await artifactStage({ artifactData: { skinId: ONE_TIER_SKIN, skins: [ONE_TIER_SKIN] } });
    s.mgr.open(ArtifactSkinChangePanel);
    await s.run(2);
    const v = s.mgr.getView(ArtifactSkinChangePanel)!;
    expect([v.selected?.id, v.leftAttrValue.text, v.rightAttrValue.visible, v.rightAttrValue.text]).toEqual([
      ONE_TIER_SKIN,
      '3%',
      false,
      '',
    ]);
    expect(v.changeBtn.visible).toBe(true);
  });
});
