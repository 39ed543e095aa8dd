import { config } from '../../../shell/config/ConfigTables';

/** A title's row, keyed by the title's item id. */
export interface TitleRow {
  id: number;
  /** Language id of the name. */
  name?: number;
  /** Language id of what the window shows while the title is not owned. */
  desc?: number;
  /** Titles of this type count for the hero's attributes; the others only show theirs. */
  type?: number;
  /** Seconds of ownership after a gain; 0 for ever. */
  term?: number;
  TitleAttribute?: number[];
  TitleAttributeValue?: number[];
  /** The small image (main screen, other features' cells) and the large one (the title window). */
  title?: string;
  bigtitle?: string;
}

export const titleRow = (id: number): TitleRow | undefined => config().row<TitleRow>('VormeksTitleConfig', id);

/** Every title row, by rising id. */
export const titleRows = (): readonly TitleRow[] => config().table<TitleRow>('VormeksTitleConfig')?.rows() ?? [];
