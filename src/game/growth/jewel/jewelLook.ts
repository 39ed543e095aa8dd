import type { Label } from '../../../platform/ui/controls/Label';
import { JEWEL_TEXT_COLOR, JewelTextStrokeColor } from './jewelConst';

const STROKE = 2;

/** "Lv" and the level in the jewel colours: white text outlined in the jewel colour's stroke. */
export function showJewelLevel(label: Label, level: number, colour: number): void {
  label.text = `Lv${level}`;
  label.textColor = JEWEL_TEXT_COLOR;
  label.strokeColor = JewelTextStrokeColor[colour] ?? 0;
  label.stroke = STROKE;
}
