/** The screen that stands in for a feature whose own screens are not built yet. */
export const PLACEHOLDER_VIEW = 'FeaturePlaceholderPanel';

/**
 * The screens that built code opens by name before their feature registers them. Opening one shows the
 * placeholder; a feature takes its names off as it registers them (the registration test fails for a name that is
 * both, and for a name opened that is neither).
 */
export const AWAITED_VIEWS: ReadonlySet<string> = new Set<string>([]);
