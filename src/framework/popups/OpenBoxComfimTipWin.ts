import type { TextRun } from '../../platform/engine/text/TextField';
import { Button } from '../../platform/ui/controls/Button';
import { Label } from '../../platform/ui/controls/Label';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonWinDialog } from '../views/CommonWinDialog';
import { type DialogCallbackLike, runCallback } from './dialogCallbacks';

/** The box game's opener hands its question over as one record. */
interface QuestionRecord {
  text?: string;
  textFlow?: readonly TextRun[];
  onYes?: DialogCallbackLike;
  onNo?: DialogCallbackLike;
}

/**
 * The yes/no confirmation of spends and sales. Yes or cancel runs its callback, then closes; closing through the
 * frame runs neither. Takes (text, yes, cancel, the text is a ready text flow), or the box game's one record.
 */
export class OpenBoxComfimTipWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxComfimTipWin',
    skin: 'OpenBoxComfimTipWinSkin',
    layer: 'UI_Popup',
    parts: { commonWinDialog: CommonWinDialog, desLabel: Label, comfinBtn: Button, cancelBtn: Button },
  } as const;
  commonWinDialog!: CommonWinDialog;
  desLabel!: Label;
  comfinBtn!: Button;
  cancelBtn!: Button;
  private onYes: DialogCallbackLike;
  private onNo: DialogCallbackLike;

  override initUI(): void {
    this.commonWinDialog.OnAdded(this);
  }

  override OnOpen(
    text?: string | readonly TextRun[] | QuestionRecord,
    yes?: DialogCallbackLike,
    no?: DialogCallbackLike,
    isFlow?: boolean,
  ): void {
    let message: string | readonly TextRun[] | undefined = text as string | readonly TextRun[] | undefined;
    if (text && typeof text === 'object' && !Array.isArray(text)) {
      const r = text as QuestionRecord;
      message = r.textFlow ?? r.text;
      isFlow = r.textFlow !== undefined;
      yes = r.onYes;
      no = r.onNo;
    }
    if (isFlow) this.desLabel.textFlow = [...((message as readonly TextRun[]) ?? [])];
    else this.desLabel.text = String(message ?? '');
    this.onYes = yes;
    this.onNo = no;
    this.AddClick(this.comfinBtn, this.onTap);
    this.AddClick(this.cancelBtn, this.onTap);
  }

  override OnDestroy(): void {
    this.commonWinDialog.OnRemoved();
  }

  private onTap(e: { currentTarget: unknown }): void {
    runCallback(e.currentTarget === this.comfinBtn ? this.onYes : this.onNo);
    this.CloseSelf();
  }
}
