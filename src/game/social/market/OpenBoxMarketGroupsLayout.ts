import { VerticalLayout } from '../../../platform/ui/layout/LinearLayout';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { OpenBoxMarketGroupCell } from './OpenBoxMarketGroupCell';

/**
 * The daily hot groups, one under the other. A group's goods grid does not scroll itself, so after every pass and
 * every scroll each group shown learns which part of it is in the window, and builds only the cells there.
 */
export class OpenBoxMarketGroupsLayout extends VerticalLayout {
  override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    this.showWindowToGroups();
  }

  override scrollPositionChanged(): void {
    super.scrollPositionChanged();
    this.showWindowToGroups();
  }

  private showWindowToGroups(): void {
    const t = this.target;
    if (!t) return;
    for (const i of this.getElementIndicesInView()) {
      const group = t.getElementAt(i) as OpenBoxMarketGroupCell | null;
      group?.showPart(t.scrollV - group.y, t.scrollV - group.y + t.height);
    }
  }
}
registerComponent(OpenBoxMarketGroupsLayout, 'OpenBoxMarketGroupsLayout');
