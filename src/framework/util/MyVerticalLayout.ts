import { VerticalLayout } from '../../platform/ui/layout/LinearLayout';
import { registerComponent } from '../../platform/ui/registry/registry';

/**
 * A top-down virtual vertical layout for rows whose height follows their content: a row that grew is laid out with
 * its new height in the same pass (the kit's layout already reads each row's size before placing the next). A change
 * of row 0's height is written to the console. Skins name it as a list's layout.
 */
export class MyVerticalLayout extends VerticalLayout {
  override updateDisplayListVirtual(width: number, height: number): void {
    const had = this.elementSizeTable.has(0);
    const before = this.getElementSize(0);
    super.updateDisplayListVirtual(width, height);
    const after = this.getElementSize(0);
    if (had && this.startIndex === 0 && after !== before) console.log(`element[0] heightChange: ${before}, ${after}`);
  }
}
registerComponent(MyVerticalLayout, 'MyVerticalLayout');
