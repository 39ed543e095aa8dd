/*
 * Drives the panel on a fishing stage through real taps and checks the outcome in the settings
 * model, local storage, tips and view state. One case follows a successful start from stored
 * choices to saved ones; the other shows that a refused start and a plain close leave the settings
 * alone. The start callback just counts its runs in a counter that is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { PopupScrollListItem } from '../../../framework/widgets/PopupListItem';
import { type FishingStage, fishingRecord, useFishingStage } from '../__fixtures__/fishingStage';
import { OpenBoxAutoFishingPanel } from './OpenBoxAutoFishingPanel';

let s: FishingStage;
let started: number;

useFishingStage((stage) => (s = stage));
beforeEach(() => {
  started = 0;
});

async function panel(energy = 10): Promise<OpenBoxAutoFishingPanel> {
  await s.enter(fishingRecord({ energy }));
  ViewManager.ins().open(OpenBoxAutoFishingPanel, () => started++);
  await s.run(3);
  return ViewManager.ins().getView(OpenBoxAutoFishingPanel)!;
}

const settings = () => s.fishing().atuoFishingModel;
const shown = () => ViewManager.ins().isShow(OpenBoxAutoFishingPanel);

describe('the automatic-fishing panel', () => {
  it('opens on the stored choices; start runs the start once, stores the working choices and closes', async () => {
    Object.assign(settings(), { qualitySelectIndex: 2, isOpenAutoSubmitOrder: true });
    const p = await panel();
    expect([p.commonwin.titleLabel?.text, p.qualityCheckBox.label, p.autoSubmitOrderCheckBox.selected]).toEqual([
      '自动开箱',
      '史诗及以上',
      true,
    ]);
    // The quality chooser opens upwards; picking its second entry relabels the opener.
    s.tap(p.qualityCheckBox);
    await s.run(2);
    const list = p.chooser!.popupList;
    const row = () => {
      for (let i = 0; i < list.numChildren; i++) {
        const r = list.getChildAt(i) as PopupScrollListItem;
        // The chooser's rows run opposite to the choice indexes: the row at numElements - 2 is the
        // one that yields choice index 1.
        if (r.itemIndex === list.numElements - 2 && r.visible) return r;
      }
      return undefined;
    };
    // The row may have no visible renderer or lie above the scrolled area, so the list goes back
    // to its top before the tap.
    if (!row() || row()!.y < list.scrollV) {
      list.scrollV = 0;
      await s.run(1);
    }
    s.tap(row()!);
    await s.run(2);
    expect(p.qualityCheckBox.label).toBe('精良及以上');
    s.tap(p.newRecordCheckBox);
    s.tap(p.startButton);
    // The second tap comes before the stage runs again; the count of 1 below proves it cannot
    // start twice.
    s.tap(p.startButton);
    await s.run(1);
    expect([started, shown()]).toEqual([1, false]);
    expect(settings()).toMatchObject({ qualitySelectIndex: 1, isOpenNewRecordStop: true, isOpenAutoSubmitOrder: true });
    expect(s.storage.getItem(`501-0fishingqualitySelectIndex`)).toBe('1');
  });

  it('without energy the start tips with the energy name and keeps the panel; closing by the frame stores nothing', async () => {
    const p = await panel(0);
    s.tap(p.newRecordCheckBox);
    s.tap(p.startButton);
    expect([s.tips, started, shown()]).toEqual([['体力不足'], 0, true]);
    ViewManager.ins().close(OpenBoxAutoFishingPanel);
    // The tapped flag lived in the check box alone, so the model keeps false and storage has no
    // key at all.
    expect([settings().isOpenNewRecordStop, s.storage.getItem('501-0fishingisOpenNewRecordStop')]).toEqual([
      false,
      null,
    ]);
  });
});
