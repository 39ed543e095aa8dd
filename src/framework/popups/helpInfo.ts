import { config } from '../../shell/config/ConfigTables';

/** A help row's text (styled-text markup) and title. */
export interface HelpInfo {
  text: string;
  title: string;
}

/** The help pop-ups' reading of `HelpInfoConfig`: the given title, else the row's; none without a row. */
export function helpInfo(helpId: number | undefined, title?: string): HelpInfo | undefined {
  if (helpId === undefined) return undefined;
  const row = config().row<{ text?: string; title?: string }>('HelpInfoConfig', helpId);
  if (!row) return undefined;
  return { text: row.text ?? '', title: title ?? row.title ?? '' };
}
