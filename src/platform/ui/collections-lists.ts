/**
 * The kit's data-driven part: collections, data groups and lists with item renderers over virtual layouts, the
 * scroller and its touch scrolling, tab bars and view stacks, editable text with its native editor, and link runs.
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
 * In the browser, call `installDomTextInput(engine.canvas, engine.stage)` once so text inputs edit through a native
 * field over the canvas; without it they are plain models.
 */

export { ArrayCollection } from './collections/ArrayCollection';
export { CollectionEvent, CollectionEventKind } from './collections/CollectionEvent';
export { COLLECTION_INTERFACE, type ICollection, isCollection } from './collections/ICollection';
export { installDomTextInput } from './input/domTextInput';
export { EditableText } from './input/EditableText';
export { getNativeInputHost, type NativeInputHost, setNativeInputHost } from './input/nativeInput';
export { type CharRestriction, parseRestrict } from './input/restrictPattern';
export { TextInput } from './input/TextInput';
export { FocusEventType, TextInputModel } from './input/TextInputModel';
export { isBindable, notifyPropertyChange, registerBindable } from './list/bindable';
export { DataGroup } from './list/DataGroup';
export { hasLabel, type IItemRenderer, type ILabelRenderer, type ItemRendererClass } from './list/IItemRenderer';
export { ItemRenderer } from './list/ItemRenderer';
export { ItemTapEvent } from './list/ItemTapEvent';
export { List, ListBase, NO_PROPOSED_SELECTION } from './list/ListBase';
export { PropertyEvent } from './list/PropertyEvent';
export { SizeCache } from './list/SizeCache';
export { VirtualVerticalLayout } from './list/VirtualVerticalLayout';
export { EVENT_LINK_PREFIX, linkEventOf, linkRun } from './richtext/linkRuns';
export { Scroller, type ScrollPolicy, type Viewport } from './scroll/Scroller';
export { type ScrollUpdate, TouchScroll } from './scroll/TouchScroll';
export { TabBar } from './tabs/TabBar';
export { TabBarButton } from './tabs/TabBarButton';
export { ViewStack } from './tabs/ViewStack';
