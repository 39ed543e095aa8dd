/**
 * The layer rules of the client (see the README's layout section): imports run one way down the tiers, no two
 * folders import each other even through others, features keep to their walls, and only src/platform/ imports the
 * runtime libraries.
 */

// Lowest first; a tier may import its own and lower tiers only. src/main.ts, the browser entry, sits above them all.
const TIERS = ['platform', 'shell', 'framework', 'net', 'protocol', 'login', 'game'];
const RUNTIME_LIBRARIES = ['pixi.js', '@esotericsoftware/spine-core', '@cocos/dragonbones-js', 'fflate', 'howler'];

// The file names of the display-free pieces of a feature, by what they end in.
const MODEL_FILE_KINDS = ['Model', '[Tt]ables', '[Rr]ules', '[Cc]onst', '[Ee]vents', 'MessageDef'];

// The feature folders: each area's sub-folders are features of their own, fishing is one feature. A feature imports
// itself, its area's root files, the box (the plug and the player record), src/game/shared/ (what two features use)
// and the tiers below; the box sits below the shared pieces, which sit below the features. Within an area a folder
// may be open to its siblings by design: the fight player serves all of combat.
const FEATURE_AREAS = ['combat', 'growth', 'social'];
const OPEN_TO_AREA = { combat: ['fight'] };
const WHOLE_FEATURES = ['fishing'];

const literal = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

module.exports = {
  forbidden: [
    ...TIERS.slice(0, -1).map((tier, i) => ({
      name: `no-upward-import-from-${tier}`,
      comment: `src/${tier}/ sits below ${TIERS.slice(i + 1).join(', ')}: declare a seam that the start-up fills instead`,
      severity: 'error',
      from: { path: `^src/${tier}/` },
      to: { path: `^src/(${TIERS.slice(i + 1).join('|')}|main\\.ts)` },
    })),
    {
      name: 'no-folder-cycle',
      comment:
        'two folders that import each other, directly or through others, are one tangle: split out the shared piece',
      severity: 'error',
      scope: 'folder',
      from: { path: '^(src|devserver|tools|test)/' },
      to: { circular: true },
    },
    {
      name: 'models-reach-no-display',
      comment:
        "a feature's models, tables, pure rules, constants and events reach no display code, directly or through " +
        'other modules: they are the files under src/game/ named *Model.ts, *Tables.ts, *Rules.ts, *Const.ts, ' +
        '*Events.ts or *MessageDef.ts (either case of the first letter). Two names of that form are display code by ' +
        "design: the entry-button rules (iconRules.ts, which grey buttons and draw red points) and the guide's screen " +
        'lookup (GuideConst.ts). A model shows what it must through the boxEnv() seam',
      severity: 'error',
      from: {
        path: `^src/game/.+(${MODEL_FILE_KINDS.join('|')})\\.ts$`,
        pathNot: ['(^|/)(iconRules|GuideConst)\\.ts$', '/__fixtures__/'],
      },
      to: { path: '^src/platform/(ui|engine/display)/', reachable: true },
    },
    ...FEATURE_AREAS.map((area) => ({
      name: `feature-walls-${area}`,
      comment:
        `a feature under src/game/${area}/ imports only itself, the area's root files, box/, shared/ and the tiers ` +
        'below: move what two features use to src/game/shared/',
      severity: 'error',
      from: { path: `^src/game/${area}/([^/]+)/` },
      to: {
        path: '^src/game/',
        pathNot: [
          `^src/game/${area}/$1/`,
          `^src/game/${area}/[^/]+\\.ts$`,
          '^src/game/(box|shared)/',
          ...(OPEN_TO_AREA[area] ?? []).map((open) => `^src/game/${area}/${open}/`),
        ],
      },
    })),
    ...WHOLE_FEATURES.map((feature) => ({
      name: `feature-walls-${feature}`,
      comment: `src/game/${feature}/ imports only itself, box/, shared/ and the tiers below`,
      severity: 'error',
      from: { path: `^src/game/${feature}/` },
      to: { path: '^src/game/', pathNot: [`^src/game/${feature}/`, '^src/game/(box|shared)/'] },
    })),
    {
      name: 'feature-walls-box',
      comment: 'src/game/box/ is the plug every feature joins through: it reaches the features by seams only',
      severity: 'error',
      from: { path: '^src/game/box/' },
      to: { path: '^src/game/', pathNot: '^src/game/box/' },
    },
    {
      name: 'shared-below-features',
      comment:
        'src/game/shared/ holds what features share: it imports itself, box/ (the player record) and the tiers ' +
        'below, never a feature',
      severity: 'error',
      from: { path: '^src/game/shared/' },
      to: { path: '^src/game/', pathNot: '^src/game/(shared|box)/' },
    },
    {
      name: 'runtime-libraries-only-in-platform',
      comment: 'only src/platform/ wraps the rendering, skeleton, inflation and audio libraries',
      severity: 'error',
      // The engine cost page measures our display objects against raw pixi side by side.
      from: { pathNot: ['^src/platform/', '^test/e2e/pages/engine-cost\\.ts$'] },
      to: { path: `^node_modules/(${RUNTIME_LIBRARIES.map(literal).join('|')})/` },
    },
  ],
  options: {
    // TypeScript 7 has no JavaScript compiler interface for the cruiser to use; swc reads the sources instead.
    parser: 'swc',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // A test or benchmark may drive a tier with the real catalogue or configuration of a higher one; the shipped
    // code, the stand-ins, the tools and the shared test equipment (fixtures, browser pages) keep the rules.
    exclude: { path: ['^dist/', '\\.(test|bench)\\.ts$'] },
  },
};
