import { Label } from '../../platform/ui/controls/Label';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonDialog } from '../views/CommonDialog';

const COMING_TEXT = '该功能即将开放，敬请期待';

/** Stands in for a feature whose screens are not built yet: its button works and says so. */
export class FeaturePlaceholderPanel extends BaseEuiView {
  static override readonly view = {
    name: 'FeaturePlaceholderPanel',
    skin: 'FeaturePlaceholderPanelSkin',
    layer: 'UI_Popup',
    parts: { dialog: CommonDialog, textLabel: Label },
  } as const;
  dialog!: CommonDialog;
  textLabel!: Label;
  /** The screen the feature will open. */
  feature = '';

  override OnOpen(feature?: string): void {
    this.dialog.OnAdded(this);
    this.feature = feature ?? '';
    this.textLabel.text = COMING_TEXT;
  }
}
