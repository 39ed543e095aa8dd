import { BaseClass } from '../../shell/core/BaseClass';

/**
 * Which named confirm dialogs may still be shown: a dialog with a "do not ask again" box registers its name with
 * hint true, and a confirmation with the box ticked turns it false for the rest of the process (memory only).
 */
export class WarnWinDate extends BaseClass {
  readonly m_record = new Map<string, { hint: boolean }>();

  /** Adds the record only when the name has none. */
  setRecord(name: string, hint: boolean): void {
    if (!this.m_record.has(name)) this.m_record.set(name, { hint });
  }

  /** Changes an existing record; a name without one is ignored. */
  changeHint(name: string, hint: boolean): void {
    const r = this.m_record.get(name);
    if (r) r.hint = hint;
  }

  /** Whether the named dialog may be shown: true for a name without a record. */
  checkerHintByName(name: string): boolean {
    return this.m_record.get(name)?.hint ?? true;
  }
}
