/*
 * Fills a titled help window by one of two routes. Opening it with a help id takes text and title
 * from helpInfo, while Show opens it without arguments and then sets both from language ids.
 * Either way setText turns the markup into a text flow and setTitle writes to the window frame,
 * which initUI attaches and OnDestroy releases.
 */
import { Label } from '../../platform/ui/controls/Label';
import { ConvertLanguageToText } from '../util/languageText';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonWinDialog } from '../views/CommonWinDialog';
import { ViewManager } from '../views/ViewManager';
import { helpInfo } from './helpInfo';

/** The help panel: a title and a long styled text. */
export class ActivityDescPanel extends BaseEuiView {
  static override readonly view = {
    name: 'ActivityDescPanel',
    skin: 'ActivityTipSkin',
    layer: 'UI_Popup',
    parts: { commonWin: CommonWinDialog, tdesc: Label },
  } as const;
  commonWin!: CommonWinDialog;
  tdesc!: Label;

  override initUI(): void {
    this.commonWin.OnAdded(this);
    this.tdesc.wordWrap = true;
  }

  override OnOpen(helpId?: number, title?: string): void {
    const help = helpInfo(helpId, title);
    // Without a help entry, text and title stay untouched.
    if (!help) return;
    this.setText(help.text);
    this.setTitle(help.title);
  }

  setText(markup: string): void {
    this.tdesc.textFlow = TextFlowMaker.generateTextFlow(markup) as never;
  }

  /** An empty title keeps the skin's. */
  setTitle(title: string): void {
    if (title) this.commonWin.Title = title;
  }

  override OnDestroy(): void {
    this.commonWin.OnRemoved();
  }

  /** Opens the panel with the language texts of a feature's help row. */
  static Show(textId: number, titleId: number): void {
    const panel = ViewManager.ins().open(ActivityDescPanel);
    // When open returns no panel, the texts are dropped.
    if (!panel) return;
    panel.setText(ConvertLanguageToText(textId));
    panel.setTitle(ConvertLanguageToText(titleId));
  }
}
