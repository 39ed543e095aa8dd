import { BaseClass } from '../../shell/core/BaseClass';
import { ViewManager } from '../views/ViewManager';
import { NoticeView } from './NoticeView';

/**
 * The notice service: static notices and marquee texts, each queued on the notice view (opened on first use).
 * Texts are markup: names and other text from players or servers must pass through `TextFlowMaker.escapeText`.
 */
export class Notice extends BaseClass {
  StaticNotice(markup: string): void {
    Notice.view()?.ShowStaticNotice(markup);
  }

  Notice(markup: string): void {
    Notice.view()?.ShowNotice(markup);
  }

  private static view(): NoticeView | undefined {
    const mgr = ViewManager.ins();
    return mgr.isShow(NoticeView) ? mgr.getView(NoticeView) : mgr.open(NoticeView);
  }
}
