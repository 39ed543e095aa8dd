import { ColorMatrixFilter } from '../../platform/engine/filters/ColorMatrixFilter';

// One filter object serves every display object it is set on; its matrix never changes after creation.
const GREY = new ColorMatrixFilter([
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
]);
const RED = new ColorMatrixFilter([2, 0, 0, 0, 150, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);

/** Shared colours (24-bit RGB) and the shared grey and red filters. */
export class Color {
  static readonly Red = 0xff0000;
  static readonly Green = 0x00ff00;
  static readonly Blue = 0x0000ff;
  static readonly White = 0xffffff;
  static readonly Black = 0x000000;
  static readonly Yellow = 0xffeb04;
  static readonly Cyan = 0x00ffff;
  static readonly Magenta = 0xff00ff;
  static readonly Gray = 0x808080;
  static readonly GrayAttr = 0x7c7c7c;
  static readonly GrayLabel = 0x505050;
  static readonly l_green_1 = 0x019704;
  static readonly l_green_2 = 0x2dff42;
  static readonly l_brown_2 = 0x682f00;
  static readonly l_gray = 0x94999b;
  static readonly GREEN_LIGHT = 0x32ff00;
  static readonly l_normal = 0x6e330b;
  static readonly NameBlue = 0x00a5ff;
  static readonly TitleYellow = 0xf5d061;
  static readonly WhiteColor = 0xe6f1f4;
  static readonly White1Color = 0xcdc7b1;
  static readonly YellowWishColor = 0xeae0b8;
  static readonly YellowColor = 0xffcc7c;
  static readonly OrangeColor = 0xff5a00;
  static readonly RedColor = 0xcd1515;
  static readonly GreenColor = 0x04ff10;
  static readonly BludColor = 0x00b1f1;

  static readonly grayFilters: readonly ColorMatrixFilter[] = [GREY];
  static readonly redFilters: readonly ColorMatrixFilter[] = [RED];

  static GetFilter(): readonly ColorMatrixFilter[] {
    return Color.grayFilters;
  }

  /** "0x" and lower-case hexadecimal digits, without zero fill. */
  static GetStr(colour: number): string {
    return `0x${colour.toString(16)}`;
  }
}
