import { CommonRewardsPanel } from '../../../../framework/popups/CommonRewardsPanel';
import { ConvertLanguageToText as text } from '../../../../framework/util/languageText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { InviteModel } from '../InviteModel';
import { inviteBase } from '../inviteTables';

const TITLE = 888107020001;
const CLAIM = 888107020002;
const CLAIMED = 888107020003;

/**
 * The daily share reward's dialog. Its confirm claims only when the reward is available at the tap; once shared
 * today it reads claim or, disabled, claimed; before a share it keeps its own label and only closes.
 */
export function openDailyRewardDialog(): void {
  const model = InviteModel.ins();
  const items = (inviteBase().dayshare ?? []).map((item) => ({ type: 1, id: item.id, count: item.count }));
  const dialog = ViewManager.ins().open(CommonRewardsPanel, text(TITLE), items, () => {
    if (model.hasDailyReward()) model.acceptDailyReward();
  });
  if (!dialog?.lqBtn || !model.hasTodayShared()) return;
  const available = model.hasDailyReward();
  dialog.lqBtn.label = text(available ? CLAIM : CLAIMED);
  dialog.lqBtn.enabled = available;
}
