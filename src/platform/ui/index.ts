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
 * A theme file (`resource/default.thm.json` for shared skins, `resource/themes/<feature>.thm.json` per feature; the
 * start-up merges them all, `loadTheme(jsonText, fileName)` loads one) before screens are built:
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
 * "ui.BitmapLabel", "ui.Button", "ui.ToggleButton", "ui.CheckBox", "ui.RadioButton", "ui.ProgressBar", "ui.DataGroup",
 * "ui.List", "ui.ItemRenderer", "ui.Scroller", "ui.TabBar", "ui.TabBarButton", "ui.ViewStack", "ui.EditableText",
 * "ui.TextInput", and the layouts "ui.BasicLayout", "ui.HorizontalLayout", "ui.VerticalLayout", "ui.TileLayout".
 * Check skins with `checkSkin`; the theme-file test checks every theme file together (`checkThemeFiles`): skins
 * named `<Class>Skin`, none defined twice, every default and declared skin fitting its class's `requiredParts` and
 * `optionalParts`. The default theme skins the kit's controls, tab buttons, text inputs and item renderers.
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
 *
 * Data-driven parts: collections, data groups and lists with item renderers over virtual layouts, the scroller and
 * its touch scrolling, tab bars and view stacks, editable text with its native editor, and link runs.
 *
 * A long list in a scroller:
 *
 *     class MailCell extends ItemRenderer {
 *       nameLabel!: Label;
 *       protected override dataChanged(): void { this.nameLabel.text = (this.data as Mail).title; }
 *     }
 *     list.itemRenderer = MailCell;            // or its registered name, as skins give it
 *     list.dataProvider = new ArrayCollection(mails);
 *     list.addEventListener(ItemTapEvent.ITEM_TAP, onTap);   // before the selection commits
 *     list.addEventListener(Event.CHANGE, onSelected);       // after it
 *     scroller.viewport = list;                // CHANGE, CHANGE_START and CHANGE_END follow the scrolling
 *
 * Lists lay out virtually (`useVirtualLayout`, on by default) over whatever vertical, horizontal or tile layout they
 * are given, in code or by a skin's `layout`: only the rows or cells in view get renderers. Tab bars turn it off.
 *
 * In the browser, call `installDomTextInput(engine.canvas, engine.stage)` once so text inputs edit through a native
 * field over the canvas; without it they are plain models.
 */

export { ArrayCollection } from './collections/ArrayCollection';
export { CollectionEvent, CollectionEventKind } from './collections/CollectionEvent';
export { COLLECTION_INTERFACE, type ICollection, isCollection } from './collections/ICollection';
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
export { addComponentBehaviour, COMPONENT_INTERFACE, isComponent, UIComponent } from './core/UIComponent';
export { callAfterRender, validateAll } from './core/validator';
export { installDomTextInput } from './input/domTextInput';
export { EditableText } from './input/EditableText';
export { getNativeInputHost, type NativeInputHost, setNativeInputHost } from './input/nativeInput';
export { type CharRestriction, parseRestrict } from './input/restrictPattern';
export { TextInput } from './input/TextInput';
export { FocusEventType, TextInputModel } from './input/TextInputModel';
export { BasicLayout } from './layout/BasicLayout';
export { LayoutBase, type LayoutTarget } from './layout/LayoutBase';
export { type HorizontalAlign, HorizontalLayout, type VerticalAlign, VerticalLayout } from './layout/LinearLayout';
export { SizeCache } from './layout/SizeCache';
export { TileLayout } from './layout/TileLayout';
export { isBindable, notifyPropertyChange, registerBindable } from './list/bindable';
export { DataGroup } from './list/DataGroup';
export { hasLabel, type IItemRenderer, type ILabelRenderer, type ItemRendererClass } from './list/IItemRenderer';
export { ItemRenderer } from './list/ItemRenderer';
export { ItemTapEvent } from './list/ItemTapEvent';
export { List, ListBase, NO_PROPOSED_SELECTION } from './list/ListBase';
export { PropertyEvent } from './list/PropertyEvent';
export {
  type ComponentOptions,
  registerComponent,
  registerSkinProperty,
  resolveComponent,
  type SkinPropertyType,
} from './registry/registry';
export { EVENT_LINK_PREFIX, linkEventOf, linkRun } from './richtext/linkRuns';
export { Scroller, type ScrollPolicy, type Viewport } from './scroll/Scroller';
export { type ScrollUpdate, TouchScroll } from './scroll/TouchScroll';
export type { LayoutDef, PropValues, SkinDef, SkinNode } from './skin/SkinDef';
export { validateSkin } from './skin/SkinDef';
export { SkinInstance, setSkinProperty } from './skin/SkinInstance';
export {
  checkDeclaredSkins,
  checkSkin,
  checkThemeFiles,
  declaresParts,
  optionalPartsOf,
  type PartsDeclaring,
  requiredPartsOf,
  type ThemeFile,
} from './skin/skinCheck';
export { loadTheme, Theme, theme } from './skin/Theme';
export { TweenGroup, type TweenGroupDef, type TweenItemDef, type TweenStepDef } from './skin/TweenGroup';
export { TabBar } from './tabs/TabBar';
export { TabBarButton } from './tabs/TabBarButton';
export { ViewStack } from './tabs/ViewStack';
