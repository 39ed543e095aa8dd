/*
 * Runs every feature installer and checks that together they fill the hub, with one owner per
 * member. The installers run in the suite's body, before either case, and both cases rely on that.
 */
import { describe, expect, it } from 'vitest';
import { GameGlobal } from '../login/GameGlobal';
import { gameModels, HUB_MEMBERS, PlaceholderMember, PlaceholderModule } from '../login/hub/memberOrder';
import { Stage } from '../platform/engine/display/Stage';
import { featureInstallers } from './features';

describe('the features installed', () => {
  for (const [, , install] of featureInstallers()) install();

  it('give every hub member its factory: the hub builds no placeholder once all installers ran', () => {
    GameGlobal.initModule(new Stage());
    // Collects names instead of counting, so a failure lists the members left without a factory.
    const placeholders = HUB_MEMBERS.filter((name) => {
      const member = GameGlobal.members.get(name);
      return member instanceof PlaceholderModule || member instanceof PlaceholderMember;
    });
    expect(placeholders).toEqual([]);
  });

  it('refuse a hub member named by a second feature, while its own installer may run again', () => {
    const [, , installFishing] = featureInstallers().find(([, name]) => name === 'installFishing')!;
    // A repeated install by the same feature is accepted; the clash below comes from a different
    // feature naming the same model.
    expect(() => installFishing()).not.toThrow();
    expect(gameModels.ownerOf('FishingModel')).toBe('fishing');
    expect(() => gameModels.give('mail', { FishingModel: () => ({}) })).toThrow(/FishingModel is given by fishing/);
  });
});
