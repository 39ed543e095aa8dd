import type { AnyClass } from '../../platform/engine/classRegistry';

/** The layers a view can open on, bottom to top. */
export const VIEW_LAYERS = [
  'UI_GAME_MAP',
  'UI_BATTLE',
  'UI_Main',
  'UI_USER_INFO',
  'UI_Main_2',
  'UI_FullScreen_Popup',
  'UI_Popup',
  'UI_Message',
  'UI_Tips',
] as const;

export type LayerName = (typeof VIEW_LAYERS)[number];

/**
 * The one description a view class carries (`static readonly view`): everything the view manager and the view
 * check need to know about it.
 */
export interface ViewInfo {
  /** The registered name: the manager opens the class by it, and pages and pop-ups name the view by it. */
  readonly name: string;
  /** The skin, `<Class>Skin`, from the feature's theme file. */
  readonly skin: string;
  /** The layer the view opens on. */
  readonly layer: LayerName;
  /** Resource groups loaded before the first showing; each must be a group of the manifests. */
  readonly groups?: readonly string[];
  /** Parts the skin must carry, by id, with the class each must be (or derive from). */
  readonly parts: Readonly<Record<string, AnyClass>>;
  /** Parts the view uses when the skin has them. */
  readonly optionalParts?: Readonly<Record<string, AnyClass>>;
  /**
   * The view covers the whole window rather than its design-size layer: a scene shown as a pop-up, whose
   * background must reach every edge of a tall or wide screen.
   */
  readonly coversWindow?: boolean;
  /** Interface names the class is registered with (the window-title markers, for example). */
  readonly interfaces?: readonly string[];
}
