/*
 * Connects the purchase flow to the real screens: it reads the account, server and role, and shows
 * tips, questions, the channel chooser and the loading overlay. Questions and the chooser are
 * turned into promises that settle when the player answers or when the popup leaves the stage, so
 * the flow can await them. Texts for tips and dialogs go through one escaping helper first. The
 * loading overlay is the only state kept between calls.
 */
import { UserTips } from '../../../../framework/popups/UserTips';
import { UserWarn } from '../../../../framework/popups/UserWarn';
import type { WarnWin } from '../../../../framework/popups/WarnWin';
import { TextFlowMaker } from '../../../../framework/util/TextFlowMaker';
import { LoadingLayer } from '../../../../framework/views/LoadingLayer';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { MainEx } from '../../../../login/main/MainEx';
import { ActorModel } from '../../../../login/role/ActorModel';
import { PlayerInfoModel, REAL_NAME_PANEL } from '../../../../login/role/PlayerInfoModel';
import { Event } from '../../../../platform/engine/events/Event';
import { onLifecycle } from '../../../../platform/host';
import type { AskDialog, AskOptions, RechargeEnvironment } from '../rechargeEnvironment';
import type { ChannelChoice } from '../rechargeRules';
import { InfullSelView } from './InfullSelView';

/**
 * The confirm dialog as a question: true once its sure button is pressed, false when it leaves the stage
 * otherwise. The dialog's foreground listeners go with it.
 */
function ask(text: string, state: string, options: AskOptions, setup?: (dialog: AskDialog) => void): Promise<boolean> {
  // Sure resolves with true at once, before the dialog is gone. The later removal then finds
  // `answered` set and only cleans up. Every other way off the stage ends in false, so the caller
  // is not left waiting once the dialog has been shown.
  return new Promise((resolve) => {
    let answered = false;
    const sure = () => {
      answered = true;
      resolve(true);
    };
    // Receives the dialog's window, which is needed to notice its removal and to let the caller
    // adjust it through `setup`.
    const watch = (win: WarnWin) => {
      // Collects the remover of each foreground listener the caller adds. Without running them on
      // removal, a closed dialog would go on reacting each time the app returns to the front.
      const removers: (() => void)[] = [];
      win.once(Event.REMOVED_FROM_STAGE, () => {
        for (const remove of removers) remove();
        if (!answered) resolve(false);
      });
      setup?.({
        setSureBtnVisible: (visible) => win.setSureBtnVisible(visible),
        onAppActive: (listener) => {
          removers.push(onLifecycle((now) => now === 'foreground' && listener()));
        },
      });
    };
    // The text is escaped here, so callers pass it raw; escaping it beforehand would apply it
    // twice.
    UserWarn.ins().setWarnLabel(plain(text), { func: sure }, undefined, state, options, watch);
  });
}

/**
 * Resolves with the tapped channel, or with undefined when the view cannot be opened or closes
 * without a choice. Channel 0 is a valid answer, so callers must compare with undefined and not
 * test for truthiness.
 */
function chooseChannel(offer: ChannelChoice): Promise<number | undefined> {
  return new Promise((resolve) => {
    const view = ViewManager.ins().open(InfullSelView, offer);
    if (!view) {
      resolve(undefined);
      return;
    }
    // The choice is only stored when its event comes, and the promise settles on removal. This
    // works because the chooser raises the event before it closes itself, and it means the popup
    // is off the stage when the flow goes on.
    let chosen: number | undefined;
    const onChoice = (e: Event) => {
      chosen = e.data as number;
    };
    view.addEventListener(InfullSelView.EVENT_SEL_PAY, onChoice);
    view.once(Event.REMOVED_FROM_STAGE, () => {
      view.removeEventListener(InfullSelView.EVENT_SEL_PAY, onChoice);
      resolve(chosen);
    });
  });
}

/**
 * One overlay for the whole module, created at the first show and reused with a new text. Hiding
 * it before any show does nothing.
 */
let loading: LoadingLayer | undefined;

/** The flow's texts carry host and service words: shown as they stand, never read as styling. */
const plain = (text: string) => TextFlowMaker.escapeText(text);

/**
 * What the purchase flow reads and shows: the login road's account and the actor record, on the framework's tips,
 * dialog, overlay and views.
 */
export function rechargeScreens(): RechargeEnvironment {
  // The values are read at each call and not when the object is built, so the object may be
  // created before login. In `owner`, a missing account, server or role field becomes an empty
  // string and not the text "undefined".
  return {
    owner: () => {
      const actor = ActorModel.current();
      const main = MainEx.Instance;
      const server = main?.mConnectServerData;
      return {
        userName: String(main?.UserName ?? ''),
        roleId: String(actor.actorID ?? ''),
        roleName: String(actor.name ?? ''),
        roleCreateTime: actor.mCreateTime,
        serverId: String(server?.id ?? ''),
        serverName: String(server?.name ?? ''),
        level: String(actor.level ?? ''),
        guild: actor.guildName ?? '',
        yb: actor.yb,
      };
    },
    isGM: () => ActorModel.IsGM(),
    userAge: () => PlayerInfoModel.ins().GetUserAge(),
    realNamePending: () => PlayerInfoModel.ins().rechargeStatu,
    showTips: (text) => UserTips.ins().showTips(plain(text)),
    infoTip: (text) => UserTips.InfoTip(plain(text)),
    errorTip: (text) => UserTips.ErrorTip(plain(text)),
    ask,
    showLoading: (text) => {
      loading ??= new LoadingLayer();
      loading.text = text;
      loading._Show();
    },
    hideLoading: () => loading?._Hide(),
    chooseChannel,
    openRealName: (payId) => void ViewManager.ins().open(REAL_NAME_PANEL, payId),
    // Hands back what `onLifecycle` returns, the same remover that `ask` collects, so the caller
    // can end the listening. Other lifecycle states are filtered out.
    onForeground: (listener) => onLifecycle((now) => now === 'foreground' && listener()),
  };
}
