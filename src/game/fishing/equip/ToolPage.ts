import { BaseView } from '../../../framework/views/BaseView';
import type { vormek_tool_info } from '../../../protocol';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { type FishEquipRow, fishEquipEffectRow, fishEquipRow } from '../fishingTables';

export const effectType = (effect: number): number | undefined => fishEquipEffectRow(effect)?.effectType;

/**
 * A page of the equipment window. The frame opens it with the tool's record, the model's own object, which the
 * model patches in place after each reply; the page redraws on the tool event while it is the shown page, and
 * anew when it is shown again.
 */
export abstract class ToolPage extends BaseView {
  tool: vormek_tool_info | undefined;

  override DoOpen(tool?: unknown): void {
    this.tool = (tool ?? undefined) as vormek_tool_info | undefined;
    super.DoOpen();
  }

  override OnOpen(): void {
    this.observe(E.OB_FISHING_EQUIPUPDATE, () => this.UpdateContent());
  }

  /** The shown tool with its row, or nothing (no record, or a page not built yet). */
  protected shown(): { tool: vormek_tool_info; row: FishEquipRow; quality: number; level: number } | undefined {
    const tool = this.tool;
    const row = tool && fishEquipRow(tool.id ?? 0);
    if (!tool || !row || !this.ready()) return undefined;
    return { tool, row, quality: tool.quality ?? 1, level: tool.level ?? 1 };
  }

  /** Whether the skin's parts exist. */
  protected abstract ready(): boolean;

  abstract UpdateContent(): void;
}
