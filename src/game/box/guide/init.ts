/** The tutorial guide: its step driver, screen table and pointing hand. */
import './GuideHand';

export { CLOSE_TARGET, GuideConst, type GuideTargetHost } from './GuideConst';
export { GuideHand } from './GuideHand';
export { GuideUtil } from './GuideUtil';
