/**
 * The UI component kit over the engine: components with skins from JSON themes, skin parts and states, layouts,
 * invalidation with one layout pass per frame, and the basic controls.
 *
 * Declaring a skinnable component (parts arrive as members by id; `childrenCreated` runs once they exist):
 *
 *     class RewardWin extends Component {
 *       static override readonly requiredParts = { okBtn: Button, title: Label };
 *       okBtn!: Button;
 *       title!: Label;
 *       constructor() { super(); this.skinName = 'RewardWinSkin'; }
 *       protected override childrenCreated(): void { this.title.text = 'Rewards'; }
 *       protected override partAdded(id: string, part: DisplayObject): void { super.partAdded(id, part); }
 *     }
 *     registerComponent(RewardWin, 'RewardWin', { skins: ['RewardWinSkin'] });
 *
 * States: set `currentState` (or override `getCurrentState()` and call `invalidateState()`); the skin shows the
 * nodes included in that state and applies its property values in the next layout pass.
 *
 * A theme file (`resource/*.thm.json`), loaded with `loadTheme(jsonText, fileName)` before screens are built:
 *
 *     { "defaults": { "ui.Button": "ButtonSkin" },
 *       "skins": { "RewardWinSkin": {
 *         "states": ["normal", "done"], "props": { "width": "100%", "height": "100%" },
 *         "children": [
 *           { "type": "ui.Label", "id": "title", "props": { "top": 20, "horizontalCenter": 0, "size": 36 } },
 *           { "type": "ui.Group", "layout": { "type": "ui.HorizontalLayout", "gap": 20 }, "props": { "bottom": 40 },
 *             "children": [ { "type": "ui.Button", "id": "okBtn", "includeIn": ["normal"],
 *                             "stateProps": { "done": { "alpha": 0.5 } } } ] } ] } } }
 *
 * Node `type`s are registered names: the kit's are "ui.Group", "ui.Component", "ui.Rect", "ui.Image", "ui.Label",
 * "ui.BitmapLabel", "ui.Button", "ui.ToggleButton", "ui.CheckBox", "ui.RadioButton", "ui.ProgressBar", and the layouts
 * "ui.BasicLayout", "ui.HorizontalLayout", "ui.VerticalLayout", "ui.TileLayout". Check skins with `checkSkin`; the
 * theme-file test checks every skin declared through `registerComponent`'s `skins` (`checkDeclaredSkins`).
 *
 * Skin animations (`tweens`, by id) become `TweenGroup` members of the host; each item runs its steps on a part:
 *
 *     "tweens": { "pulse": { "items": [ { "target": "okBtn", "paths": [
 *       { "type": "set", "props": { "alpha": 0 } }, { "type": "to", "duration": 200, "props": { "alpha": 1 } },
 *       { "type": "wait", "duration": 100 }, { "type": "to", "duration": 300, "props": { "scaleX": 1.1 },
 *         "ease": "sineOut" } ] } ] } }
 *
 * Sources by name: images resolve through `setTextureSource`, bitmap-label fonts through `setFontSource` (the
 * resource manager installs both). Progress bars slide to a new value over `slideDuration` ms (0: at once).
 */

export { BitmapLabel, type FontSource, setFontSource } from './controls/BitmapLabel';
export { Button } from './controls/Button';
export { CheckBox } from './controls/CheckBox';
export { Image, isAllowedImageSource, setTextureSource, type TextureSource } from './controls/Image';
export { Label } from './controls/Label';
export { ProgressBar, type ProgressDirection } from './controls/ProgressBar';
export { RadioButton, RadioButtonGroup } from './controls/RadioButton';
export { Rect } from './controls/Rect';
export { ToggleButton } from './controls/ToggleButton';
export { Component } from './core/Component';
export { Group } from './core/Group';
export {
  type ComponentOptions,
  registerComponent,
  registerSkinProperty,
  resolveComponent,
  type SkinPropertyType,
} from './core/registry';
export { addComponentBehaviour, COMPONENT_INTERFACE, isComponent, UIComponent } from './core/UIComponent';
export { callAfterRender, validateAll } from './core/validator';
export { BasicLayout } from './layout/BasicLayout';
export { LayoutBase, type LayoutTarget } from './layout/LayoutBase';
export { type HorizontalAlign, HorizontalLayout, type VerticalAlign, VerticalLayout } from './layout/LinearLayout';
export { TileLayout } from './layout/TileLayout';
export type { LayoutDef, PropValues, SkinDef, SkinNode } from './skin/SkinDef';
export { validateSkin } from './skin/SkinDef';
export { SkinInstance, setSkinProperty } from './skin/SkinInstance';
export { checkDeclaredSkins, checkSkin, type PartsDeclaring, requiredPartsOf } from './skin/skinCheck';
export { loadTheme, Theme, theme } from './skin/Theme';
export { TweenGroup, type TweenGroupDef, type TweenItemDef, type TweenStepDef } from './skin/TweenGroup';
