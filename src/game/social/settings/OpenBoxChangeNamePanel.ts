import { ITEM } from '../../../framework/core/gameIds';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../framework/widgets/OpenBoxCostData';
import { installMsgSecCheck } from '../../../net/http/msgSecCheck';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { TextInput } from '../../../platform/ui/input/TextInput';
import { getPlatform } from '../../../shell/host/platform';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { NAME_MAX_CHARS, RENAME_COST, SETTING_TEXT } from './settingsConst';

const TITLE = '玩家改名';
const PROMPT = '玩家名字';

/** The host's screening of text that other players see; the account service's when the host brings none. */
function screenText(text: string): Promise<boolean> {
  const host = getPlatform();
  installMsgSecCheck(host);
  return Promise.resolve(host.msgSecCheck(text)).then(
    (ok) => ok === true,
    () => false,
  );
}

/** The rename pop-up: the new name, its gold cost, confirm and cancel. */
export class OpenBoxChangeNamePanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxChangeNamePanel',
    skin: 'OpenBoxChangeNamePanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: DisplayObject,
      cost: OpenBoxCost,
      nameInput: TextInput,
      confirmBtn: Button,
      cancelBtn: Button,
    },
  } as const;
  dialog!: CommonWinDialog;
  colorCanvas!: DisplayObject;
  cost!: OpenBoxCost;
  nameInput!: TextInput;
  confirmBtn!: Button;
  cancelBtn!: Button;
  /** A confirmation waits for the screening's answer: a second tap meanwhile would rename (and pay) twice. */
  private checking = false;

  override initUI(): void {
    this.nameInput.prompt = PROMPT;
    this.nameInput.maxChars = NAME_MAX_CHARS;
    this.cost.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GOLD, RENAME_COST);
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
    this._AddClick(this.cancelBtn, () => ViewManager.ins().close(this));
    this._AddClick(this.confirmBtn, () => void this.confirm());
  }

  override OnOpen(): void {
    this.dialog.OnAdded(this);
    this.mDialog = this.dialog;
    this.dialog.Title = TITLE;
  }

  /**
   * The server takes the gold without answering the rename, so the client sends it only once the gold is there;
   * a name the screening refuses keeps the pop-up open.
   */
  async confirm(): Promise<void> {
    if (this.checking) return;
    const model = OpenBoxModel.ins();
    if (!model.checkItemEnough(ITEM.GOLD, RENAME_COST, true)) return;
    const name = this.nameInput.text;
    this.checking = true;
    const allowed = await screenText(name);
    this.checking = false;
    if (!allowed) {
      boxEnv().infoTip(OpenBoxUtil.ConvertLanguageToText(SETTING_TEXT.NAME_REFUSED));
      return;
    }
    model.ChangeName(name);
    ViewManager.ins().close(this);
  }
}
