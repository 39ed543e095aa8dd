import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { cruise, type IForbiddenRuleType } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';

const config = createRequire(import.meta.url)('../../.dependency-cruiser.cjs') as {
  forbidden: IForbiddenRuleType[];
  options: { parser: 'swc' };
};

// A tiny tree of features: every import the walls allow, and one of each kind they refuse.
const FIXTURE = fileURLToPath(new URL('./__fixtures__/walls', import.meta.url));

async function violations(): Promise<string[]> {
  const { output } = await cruise(['src'], {
    baseDir: FIXTURE,
    parser: config.options.parser,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  });
  if (typeof output === 'string') throw new Error(output);
  return output.summary.violations.map((v) => `${v.rule.severity} ${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

describe('the feature walls of the layer rules', () => {
  it('refuse each sideways import as an error and let the allowed ones through', async () => {
    const game = 'src/game';
    expect(await violations()).toEqual(
      [
        // a sibling feature of the same area
        `feature-walls-combat: ${game}/combat/tower/towerCell.ts → ${game}/combat/arena/arenaCell.ts`,
        // a feature of another area, and that area's root file
        `feature-walls-social: ${game}/social/guild/guildCell.ts → ${game}/combat/arena/arenaCell.ts`,
        `feature-walls-social: ${game}/social/guild/guildCell.ts → ${game}/combat/rank.ts`,
        // the fight player is open to combat only
        `feature-walls-growth: ${game}/growth/wing/wingCell.ts → ${game}/combat/fight/player.ts`,
        `feature-walls-fishing: ${game}/fishing/bait.ts → ${game}/social/guild/guildCell.ts`,
        // the shared pieces and the box sit below every feature
        `shared-below-features: ${game}/shared/badShared.ts → ${game}/growth/wing/wingCell.ts`,
        `feature-walls-box: ${game}/box/badBox.ts → ${game}/growth/wing/wingCell.ts`,
      ]
        .map((v) => `error ${v}`)
        .sort(),
    );
  });
});
