// The main screen's views and components: importing this registers them.
import { registerViews } from '../../../framework/views/registerViews';
import './attrCells';
import './HeroEntity';
import './OpenBoxTaskCell';
import './PlayerExpProgress';
import './EntryButton';
import { OpenBoxAttrDetailPanel } from './OpenBoxAttrDetailPanel';
import { OpenBoxEquipInfoPanel } from './OpenBoxEquipInfoPanel';
import { OpenBoxMain2Panel } from './OpenBoxMain2Panel';
import { OpenBoxMainPanel } from './OpenBoxMainPanel';
import { OpenBoxUnlockTipView } from './OpenBoxUnlockTipView';

// The bare imports above work by side effect, as PlayerExpProgress calls registerComponent when
// its module loads. Views are handed over by class instead, so importing a further view without
// listing it here does not register it.
registerViews(OpenBoxMainPanel, OpenBoxMain2Panel, OpenBoxAttrDetailPanel, OpenBoxEquipInfoPanel, OpenBoxUnlockTipView);
