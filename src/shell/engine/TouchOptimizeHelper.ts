import { type DisplayObject, hitTestSelf } from '../../platform/engine';
import { Button } from '../../platform/ui/controls/Button';
import { DataGroup } from '../../platform/ui/list/DataGroup';
import { ItemRenderer } from '../../platform/ui/list/ItemRenderer';

type HitTest = (this: DisplayObject, stageX: number, stageY: number) => DisplayObject | null;
interface HitTestClass {
  prototype: { hitTest: HitTest };
}

/**
 * Cheaper, more predictable touch targets for the most numerous controls: a control answers by its own rectangle
 * first, so a touch beside a long list is rejected without asking every row, and a button is always hit as a whole.
 */
export class TouchOptimizeHelper {
  private static installed = false;

  /** The own-rectangle test, for classes that want it as their whole hit test. */
  static readonly hitTestSelf: HitTest = hitTestSelf;

  /** Installs the rules on the kit's button, item renderer and data group; later calls do nothing. */
  static init(): void {
    if (TouchOptimizeHelper.installed) return;
    TouchOptimizeHelper.installed = true;
    // A disabled button takes no touch at all, as the kit already decides; an enabled one never hands it on.
    const buttonProto = Button.prototype as unknown as { hitTest: HitTest; enabled: boolean };
    buttonProto.hitTest = function (this: DisplayObject & { enabled: boolean }, stageX, stageY) {
      return this.enabled ? hitTestSelf.call(this, stageX, stageY) : null;
    } as HitTest;
    wrapHitTest(ItemRenderer as unknown as HitTestClass, true);
    wrapHitTest(DataGroup as unknown as HitTestClass, false);
  }

  /** Gives a class the item renderer's rule. */
  static resetLimitContainer(cls: abstract new (...args: never[]) => DisplayObject): void {
    wrapHitTest(cls as unknown as HitTestClass, true);
  }
}

/**
 * Own rectangle first: a miss there is a miss. Otherwise the class's usual test decides, and when it finds nothing
 * an item renderer still takes the touch itself.
 */
function wrapHitTest(cls: HitTestClass, selfWhenNothingFound: boolean): void {
  const usual = cls.prototype.hitTest;
  cls.prototype.hitTest = function (this: DisplayObject, stageX: number, stageY: number) {
    if (!hitTestSelf.call(this, stageX, stageY)) return null;
    const found = usual.call(this, stageX, stageY);
    return found ?? (selfWhenNothingFound ? this : null);
  };
}
