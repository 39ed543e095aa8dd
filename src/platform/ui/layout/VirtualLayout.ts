import { PaddedLayout } from './PaddedLayout';

/**
 * A padded layout that can lay out only the elements in its target's window (`useVirtualLayout`). It keeps the first
 * and last index in view; subclasses work them out in `getIndexInView`, which runs once before each pass unless a
 * scroll already ran it, and then place only those elements.
 */
export abstract class VirtualLayout extends PaddedLayout {
  /** First and last index in view; -1 for none. */
  startIndex = -1;
  endIndex = -1;
  /** Set when the indices in view were worked out since the last layout pass. */
  protected indexInViewCalculated = false;

  /** Works out the indices in view; answers whether the first or last changed. */
  abstract getIndexInView(): boolean;

  protected override supportsVirtualLayout(): boolean {
    return true;
  }

  override getElementIndicesInView(): number[] {
    if (!this.useVirtualLayout) return super.getElementIndicesInView();
    if (this.startIndex < 0) return [];
    return Array.from({ length: this.endIndex - this.startIndex + 1 }, (_, k) => this.startIndex + k);
  }

  /** A scroll that brings other elements into view asks for a pass; the clip moves the rest. */
  override scrollPositionChanged(): void {
    if (!this.useVirtualLayout || !this.target) return;
    this.indexInViewCalculated = true;
    if (this.getIndexInView()) this.target.invalidateDisplayList();
  }

  /** Called at the start of a virtual pass: the indices in view are up to date afterwards. */
  protected refreshIndexInView(): void {
    if (!this.indexInViewCalculated) this.getIndexInView();
    this.indexInViewCalculated = false;
  }
}
