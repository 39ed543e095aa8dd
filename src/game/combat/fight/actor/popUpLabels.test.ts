import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { GameGlobal } from '../../../../login/GameGlobal';
import type { DisplayObjectContainer } from '../../../../platform/engine/display/DisplayObjectContainer';
import { fightRecord } from '../__fixtures__/fightRecords';
import { fightStage } from '../__fixtures__/fightStage';
import { ENEMY } from '../fightData';
import { CkServerFightingLayer } from '../layer/CkServerFightingLayer';
import type { HeroFightEntity } from './HeroFightEntity';
import type { PopUpLabel } from './popUpLabels';

afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

/** The texts of the labels of one skin shown in `group`, oldest first. */
const shownTexts = (group: DisplayObjectContainer, skin: string) =>
  Array.from({ length: group.numChildren }, (_, i) => group.getChildAt(i))
    .filter((c): c is PopUpLabel => (c as PopUpLabel | null)?.skinName === skin && !!c?.visible)
    .map((c) => c.numLabel?.text);

describe('number pop-up labels', () => {
  // Each kind has its own pool, empty at the start of its case: the first label is built fresh, the second is built
  // while the first still fades (hits 300 ms apart), the third, once both faded, comes back from the pool.
  it.each([
    ['damage', 'HurtPopUpLabelSkin', (e: HeroFightEntity, n: number) => e.upDamageNum(n, false), '-'],
    ['critical damage', 'CritPopUpLabelSkin', (e: HeroFightEntity, n: number) => e.upDamageNum(n, true), '-'],
    ['heal', 'CurePopUpLabelSkin', (e: HeroFightEntity, n: number) => e.upCureNum(n, 1), '+'],
  ])('a %s label shows its number, fresh, made while another fades, and pooled', async (_, skin, hit, sign) => {
    const f = await fightStage();
    // The fighters stand still: only the test's hits show labels.
    vi.spyOn(CkServerFightingLayer.prototype, 'startOneFight').mockImplementation(() => {});
    const layer = await f.play(fightRecord('worked-example').reply);
    const E = f.actor(ENEMY)!;
    const group = sign === '-' ? layer.panel_Label : E.labelGroup;
    hit(E, 50);
    await f.ms(300);
    hit(E, 60);
    await f.ms(20);
    expect(shownTexts(group, skin)).toEqual([`${sign}50`, `${sign}60`]);
    await f.ms(1200);
    expect(shownTexts(group, skin)).toEqual([]);
    hit(E, 70);
    await f.ms(20);
    expect(shownTexts(group, skin)).toEqual([`${sign}70`]);
  });
});
