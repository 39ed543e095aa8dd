/**
 * The UI component kit over the engine: components with skins from JSON themes, skin parts and states, layouts,
 * invalidation with one layout pass per frame, and the basic controls.
 *
 * Declaring a skinnable component:
 *
 *     class RewardWin extends Component {
 *       static override readonly requiredParts = { okBtn: Button, title: Label };
 *       okBtn!: Button;
 *       title!: Label;
 *       constructor() { super(); this.skinName = 'RewardWinSkin'; }
 *       protected override childrenCreated(): void { this.title.text = 'Rewards'; }
 *     }
 *     registerComponent(RewardWin, 'RewardWin');
 *
 * Load themes with `loadTheme(jsonText, fileName)` before building screens; check skins with `checkSkin`.
 */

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
export { addComponentBehaviour, isComponent, UIComponent } from './core/UIComponent';
export { callAfterRender, validateAll } from './core/validator';
export { BasicLayout } from './layout/BasicLayout';
export { LayoutBase, type LayoutTarget } from './layout/LayoutBase';
export { type HorizontalAlign, HorizontalLayout, type VerticalAlign, VerticalLayout } from './layout/LinearLayout';
export { TileLayout } from './layout/TileLayout';
export type { LayoutDef, PropValues, SkinDef, SkinNode } from './skin/SkinDef';
export { validateSkin } from './skin/SkinDef';
export { SkinInstance, setSkinProperty } from './skin/SkinInstance';
export { checkSkin, type PartsDeclaring, requiredPartsOf } from './skin/skinCheck';
export { loadTheme, Theme, theme } from './skin/Theme';
