import type { DisplayObject } from '../../engine';

/**
 * A row of a data group: the list gives it an item of its data, that item's index and whether it is selected.
 * Setting `data` is how the row learns that it must show something new (renderers are reused for other rows).
 */
export interface IItemRenderer extends DisplayObject {
  data: unknown;
  itemIndex: number;
  selected: boolean;
}

export type ItemRendererClass = new () => IItemRenderer;

/** Renderers that show a text of their item take it here. */
export interface ILabelRenderer {
  label: string;
}

export function hasLabel(r: object): r is ILabelRenderer {
  return 'label' in r;
}
