import { type DisplayObject, startBrowserEngine, TouchEvent } from '../../../src/platform/engine';
import { ResourceManager } from '../../../src/platform/res/ResourceManager';
import {
  Button,
  CheckBox,
  Component,
  checkSkin,
  type Group,
  Label,
  loadTheme,
  registerComponent,
} from '../../../src/platform/ui';
import { loadThemes } from '../../../src/shell/resources/loadThemes';
// The feature themes name the framework's frames: they must be registered before the themes load, as in the client.
import '../../../src/__fixtures__/features';
import '../../../src/framework/init';
import { installResourceHooks, RESOURCE_CONFIG_TYPE } from '../../../src/shell/resources/resourceHooks';

/** The sample dialog: a title, a wrapping message, three buttons in a row and a check box. */
class UiKitSampleDialog extends Component {
  static override readonly requiredParts = {
    titleLabel: Label,
    messageLabel: Label,
    okBtn: Button,
    laterBtn: Button,
    cancelBtn: Button,
    rememberCheck: CheckBox,
    resultLabel: Label,
  };
  titleLabel!: Label;
  messageLabel!: Label;
  okBtn!: Button;
  laterBtn!: Button;
  cancelBtn!: Button;
  rememberCheck!: CheckBox;
  resultLabel!: Label;
  buttonRow!: Group;
  panel!: Group;
  readonly taps: string[] = [];

  constructor() {
    super();
    this.skinName = 'UiKitSampleDialogSkin';
  }

  protected override childrenCreated(): void {
    this.titleLabel.text = '系统提示';
    this.messageLabel.text =
      '今日的宝箱奖励已经准备好了，领取之后可以获得金币、钓鱼竿和经验药水。是否现在领取？背包已满时奖励会通过邮件发放。';
    for (const b of [this.okBtn, this.laterBtn, this.cancelBtn]) {
      b.addEventListener(TouchEvent.TOUCH_TAP, () => this.answer(b), this);
    }
  }

  private answer(b: Button): void {
    this.taps.push(b.name);
    this.resultLabel.text = `你选择了：${b.label}`;
    this.currentState = 'answered';
  }
}
registerComponent(UiKitSampleDialog, 'test.UiKitSampleDialog');

function stageRect(o: DisplayObject): [number, number, number, number] {
  const p = o.localToGlobal(0, 0);
  return [p.x, p.y, o.width, o.height];
}

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const engine = await startBrowserEngine({ host, background: 0x22223a });
  // The main theme and the feature themes, merged through the manifest's theme group as the client does.
  const res = new ResourceManager();
  installResourceHooks(res);
  const themeLoaded =
    (await res.loadConfig('/resource/default.res.bin', '/resource/', RESOURCE_CONFIG_TYPE)) && (await loadThemes(res));
  // A broken theme and a component asking for its skin: reported, and the page goes on.
  const brokenLoaded = loadTheme(
    '{"skins": {"BrokenSkin": {"children": [{"type": "ui.NoSuchThing"}]}}}',
    'broken.thm.json',
  );
  const broken = new Component();
  broken.skinName = 'BrokenSkin';
  engine.stage.addChild(broken);

  const dialog = new UiKitSampleDialog();
  engine.stage.addChild(dialog);
  // Let the layout pass run and two frames render before reporting.
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  const state = {
    renderer: engine.renderer.name,
    themeLoaded,
    brokenLoaded,
    brokenChildren: broken.numChildren,
    skinProblems: checkSkin(UiKitSampleDialog, 'UiKitSampleDialogSkin'),
    read: () => ({
      taps: dialog.taps,
      state: dialog.currentState,
      result: dialog.resultLabel.parent ? dialog.resultLabel.text : null,
      checked: dialog.rememberCheck.selected,
      checkState: dialog.rememberCheck.currentState,
      markShown: (dialog.rememberCheck.getChildByName('mark')?.parent ?? null) !== null,
      messageLines: dialog.messageLabel.numLines,
      messageTextWidth: dialog.messageLabel.textWidth,
      rects: Object.fromEntries(
        (['panel', 'messageLabel', 'okBtn', 'laterBtn', 'cancelBtn', 'rememberCheck', 'buttonRow'] as const).map(
          (k) => [k, stageRect(dialog[k])],
        ),
      ),
    }),
  };
  (window as unknown as { __uiKit?: unknown }).__uiKit = state;
}

void main();
