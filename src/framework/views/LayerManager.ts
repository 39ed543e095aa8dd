import { registerClass } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Event } from '../../platform/engine/events/Event';
import { BaseEuiLayer, BaseSpriteLayer } from '../core/layers';
import { StageUtils } from '../util/StageUtils';
import { comBg } from './backdrop';
import { DesignLayerLayout } from './designLayerLayout';
import { PopupSurround } from './popupSurround';
import type { LayerName } from './viewInfo';

/** Marks a layer, so code climbing from a widget can find the layer it lives on. */
export const TOP_LAYER_MARK = '__TOP_LAYER__';

type MarkedLayer = BaseEuiLayer & { [TOP_LAYER_MARK]?: boolean };

function layer(): MarkedLayer {
  return new BaseEuiLayer();
}

/**
 * The fixed stack of display layers. `Init` builds them once: the game-world layer at the bottom of the stage root,
 * then on the UI stage, bottom to top, the map, battle, backdrop, main, user-info, second main, full-screen pop-up,
 * pop-up, message and tips layers. `UI_Main_2` and `UI_Popup` keep the design size, centred; the others fill the
 * stage. `UI_Tips` never takes a touch: touches fall through it to the layers below.
 */
export class LayerManager {
  static m_Init = false;
  static readonly Game_Main = new BaseSpriteLayer();
  static readonly UI_GAME_MAP = layer();
  static readonly UI_BATTLE = layer();
  static readonly UI_Main = layer();
  static readonly UI_USER_INFO = layer();
  static readonly UI_Main_2 = layer();
  static readonly UI_FullScreen_Popup = layer();
  static readonly UI_Popup = layer();
  static readonly UI_Message = layer();
  static readonly UI_Tips = layer();

  static Init(): void {
    if (LayerManager.m_Init) return;
    LayerManager.m_Init = true;
    StageUtils.GetStage().addChildAt(LayerManager.Game_Main, 0);
    const ui = StageUtils.GetUIStage();
    const order: Array<[string, DisplayObject]> = [
      ['UI_GAME_MAP', LayerManager.UI_GAME_MAP],
      ['UI_BATTLE', LayerManager.UI_BATTLE],
      ['', comBg()],
      ['UI_Main', LayerManager.UI_Main],
      ['UI_USER_INFO', LayerManager.UI_USER_INFO],
      ['UI_Main_2', LayerManager.UI_Main_2],
      ['UI_FullScreen_Popup', LayerManager.UI_FullScreen_Popup],
      ['UI_Popup', LayerManager.UI_Popup],
      ['UI_Message', LayerManager.UI_Message],
      ['UI_Tips', LayerManager.UI_Tips],
    ];
    for (const [name, o] of order) {
      if (name) o.name = name;
      ui.addChild(o);
    }
    LayerManager.UI_Tips.hitTest = () => null;
    // The pop-up layer keeps the design size; the stage around it must not stay bright and live under a pop-up.
    LayerManager.UI_Popup.addChild(new PopupSurround(LayerManager.UI_Popup));
    for (const l of [LayerManager.UI_Main_2, LayerManager.UI_Popup]) {
      l.touchEnabled = false;
      l.horizontalCenter = 0;
      l.verticalCenter = 0;
      l.width = StageUtils.WIDTH;
      l.height = StageUtils.HEIGHT;
      (l as MarkedLayer)[TOP_LAYER_MARK] = true;
      // A view covering the window follows the window's size, which a resize changes while this layer keeps its own.
      l.layout = new DesignLayerLayout();
      StageUtils.GetEngineStage().addEventListener(Event.RESIZE, () => l.invalidateDisplayList());
    }
    for (const l of [
      LayerManager.UI_Main,
      LayerManager.UI_FullScreen_Popup,
      LayerManager.UI_GAME_MAP,
      LayerManager.UI_BATTLE,
      LayerManager.UI_USER_INFO,
      LayerManager.UI_Message,
      LayerManager.UI_Tips,
    ]) {
      l.touchEnabled = false;
      l.horizontalCenter = 0;
      l.percentWidth = 100;
      l.percentHeight = 100;
      (l as MarkedLayer)[TOP_LAYER_MARK] = true;
    }
  }

  /** The layer of that name. */
  static get(name: LayerName): BaseEuiLayer {
    return LayerManager[name];
  }

  static IsShowGameMain(): boolean {
    return LayerManager.Game_Main.stage !== null;
  }

  static HasMainPanel(): boolean {
    return LayerManager.UI_Main.numChildren > 0;
  }

  static HasMain2Panel(): boolean {
    return LayerManager.UI_Main_2.numChildren > 0;
  }
}
registerClass(LayerManager, 'LayerManager');
