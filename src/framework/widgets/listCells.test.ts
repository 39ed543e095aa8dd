/*
 * Tests of cells that lists create by class or by registered name. The cells are put on a test
 * stage and read back after a frame, so skin, size and parts are the real ones. The last case
 * looks at the registry alone: which class a name leads to, and which interfaces and bindable
 * properties an instance reports.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName, isOfType } from '../../platform/engine/classRegistry';
import { DISPLAY_OBJECT_INTERFACE, EVENT_DISPATCHER_INTERFACE } from '../../platform/engine/interfaces';
import { COLLECTION_INTERFACE } from '../../platform/ui/collections/ICollection';
import { COMPONENT_INTERFACE } from '../../platform/ui/core/UIComponent';
import { isBindable } from '../../platform/ui/list/bindable';
import { IRedPoint } from '../core/IRedPoint';
import { popupStage } from '../popups/__fixtures__/popupStage';
import { CommonWindowBg } from '../views/CommonWindowBg';
import { TabView } from '../views/TabView';
import { ImageItem } from './ImageItem';
import { ItemBaseEffe } from './ItemBaseEffe';
import { OpenBoxShowItemBigIcon, OpenBoxShowItemMiddleIcon, OpenBoxShowItemMiniIcon } from './itemIconVariants';
import { OpenBoxShowItemIcon } from './OpenBoxShowItemIcon';

const { stage, frame } = popupStage();

describe('list cells', () => {
  it('show an image cell’s data as its image, and follow new data', () => {
    const cell = new ImageItem();
    stage.addChild(cell);
    cell.data = 'ui_cm_black';
    frame();
    expect(cell.image.source).toBe('ui_cm_black');
    // The second image is expected without another frame, so a cell that already has its skin
    // follows new data at once.
    cell.data = 'bg_start_png';
    expect(cell.image.source).toBe('bg_start_png');
  });

  // The widths come from the three skins and are the visible difference between the classes, so a
  // wrong skin name would show here.
  it.each([
    [OpenBoxShowItemBigIcon, 'OpenBoxShowItemBigIcon', 120],
    [OpenBoxShowItemMiddleIcon, 'OpenBoxShowItemMiddleIcon', 86],
    [OpenBoxShowItemMiniIcon, 'OpenBoxShowItemMiniIcon', 64],
  ])('give the item icon variant %s its own skin', (cls, name, size) => {
    const icon = new cls();
    stage.addChild(icon);
    frame();
    expect(icon).toBeInstanceOf(OpenBoxShowItemIcon);
    // The class found by name must be the very one exported, because a list given the name has to
    // build the same cell.
    expect([getClassByName(name), icon.skinName, icon.width, icon.iconImage !== undefined]).toEqual([
      cls,
      `${name}Skin`,
      size,
      true,
    ]);
  });

  it('register the slot variant with the quality tip colours and the framework classes by name and interface', () => {
    expect(getClassByName('ItemBaseEffe')).toBe(ItemBaseEffe);
    // Index 4 is the orange quality, and the notice colour 0xff6c00 differs from the slot's own
    // name colour for it, so a mix-up of the two tables would fail.
    expect(ItemBaseEffe.QUALITY_TIP_COLOR[4]).toBe(0xff6c00);
    const tabs = new TabView();
    const frameBg = new CommonWindowBg();
    expect([
      isOfType(tabs, COLLECTION_INTERFACE),
      isOfType(tabs, EVENT_DISPATCHER_INTERFACE),
      isBindable(tabs, 'selectedIndex'),
      isOfType(frameBg, COMPONENT_INTERFACE),
      isOfType(frameBg, DISPLAY_OBJECT_INTERFACE),
      getClassByName('IRedPoint') === IRedPoint,
    ]).toEqual([true, true, true, true, true, true]);
  });
});
