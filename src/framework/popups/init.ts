// The framework's pop-ups: importing this registers their views and the components their skins name.
import './TipsItem';
import { registerViews } from '../views/registerViews';
import { BoostPowerView } from './BoostPowerView';
import { CommonRewardsPanel } from './CommonRewardsPanel';
import { NoticeView } from './NoticeView';
import { OpenBoxComfimTipWin } from './OpenBoxComfimTipWin';
import { OpenBoxCommonBuyInfoWin } from './OpenBoxCommonBuyInfoWin';
import { OpenBoxCommonGetRewardWin } from './OpenBoxCommonGetRewardWin';
import { TipsView } from './TipsView';
import './Notice';
import './UserTips';
import './UserWarn';
import { WarnWin } from './WarnWin';

registerViews(
  TipsView,
  BoostPowerView,
  WarnWin,
  NoticeView,
  OpenBoxCommonGetRewardWin,
  CommonRewardsPanel,
  OpenBoxComfimTipWin,
  OpenBoxCommonBuyInfoWin,
);
