/**
 * The box game's registrations. The hub creates the models from its one ordered list; this file names the classes
 * the box game contributes to it, so the list imports them from here rather than from each file, and the seams the
 * game runner installs before the first record arrives.
 */
import { registerViews } from '../../framework/views/registerViews';
import { AutoOpenBoxPanel } from './auto/AutoOpenBoxPanel';
import { OpenBoxAutoSettingModel } from './auto/OpenBoxAutoSettingModel';
import { BoxBookModel } from './BoxBookModel';
import { OpenBoxGetEquipLayer } from './decide/OpenBoxGetEquipLayer';
import { OpenBoxModel } from './OpenBoxModel';
import './book/init';
import { GuideUtil } from './guide/init';
import './levelUp/init';
import './main/init';

export { useBoxEnvironment } from './BoxEnvironment';
export { useBoxNeighbours } from './BoxNeighbours';
export { installBoxLook, installBoxRecords } from './boxRecords';
export { frameworkBoxEnvironment } from './frameworkEnvironment';
export { BoxLayer } from './layer/BoxLayer';
export { OpenBoxUnlockTipView } from './main/OpenBoxUnlockTipView';
export { useRuleSources } from './rules/ruleSources';
export { BoxBookModel, GuideUtil, OpenBoxAutoSettingModel, OpenBoxModel };

registerViews(OpenBoxGetEquipLayer, AutoOpenBoxPanel);

/** The box game's models, by the names the hub's list uses. */
export const BOX_MODELS = { OpenBoxModel, BoxBookModel } as const;
