// The framework's pop-ups: importing this registers their views and the components their skins name.
import './TipsItem';
import { registerViews } from '../views/registerViews';
import './CircleLoading';
import { ActivityDescPanel } from './ActivityDescPanel';
import { BoostPowerView } from './BoostPowerView';
import { CommonDescPanel } from './CommonDescPanel';
import { CommonExRewardsPanel, CommonRewardsPanel, OpenBoxCommonRewardsPanel } from './CommonRewardsPanel';
import { CustomerServicePanel } from './CustomerServicePanel';
import { FeaturePlaceholderPanel } from './FeaturePlaceholderPanel';
import { NoticeView } from './NoticeView';
import { OpenBoxAttrDetailWhitePanel } from './OpenBoxAttrDetailWhitePanel';
import { OpenBoxComfimTipWin } from './OpenBoxComfimTipWin';
import { OpenBoxCommonBuyInfoWin } from './OpenBoxCommonBuyInfoWin';
import { OpenBoxCommonGetRewardWin } from './OpenBoxCommonGetRewardWin';
import { OpenBoxDetailPopup } from './OpenBoxDetailPopup';
import { OpenBoxItemDetailPopup } from './OpenBoxItemDetailPopup';
import { OpenBoxItemInfoPanel } from './OpenBoxItemInfoPanel';
import { PopBtnMenuPanel } from './PopBtnMenuPanel';
import { TipByBox } from './TipByBox';
import { TipsView } from './TipsView';
import './Notice';
import './UserTips';
import './UserWarn';
import { WarnWin } from './WarnWin';

// A new pop-up needs its import above and its class in this list. Some callers open a view by its
// name as a string, as the box item icon does with OpenBoxItemInfoPanel, while others pass the
// class. The modules imported without a binding, such as TipsItem, Notice, UserTips and UserWarn,
// are loaded for what they do on import and add nothing to the list here. CircleLoading is left
// out too: its own show puts it on the UI stage, without the view manager.
registerViews(
  TipsView,
  BoostPowerView,
  WarnWin,
  NoticeView,
  OpenBoxCommonGetRewardWin,
  CommonRewardsPanel,
  CommonExRewardsPanel,
  OpenBoxComfimTipWin,
  OpenBoxCommonBuyInfoWin,
  OpenBoxItemInfoPanel,
  OpenBoxItemDetailPopup,
  OpenBoxDetailPopup,
  ActivityDescPanel,
  PopBtnMenuPanel,
  CustomerServicePanel,
  OpenBoxAttrDetailWhitePanel,
  OpenBoxCommonRewardsPanel,
  CommonDescPanel,
  TipByBox,
  FeaturePlaceholderPanel,
);
