/** The box game's quality colours, which its constants hold; the game installs them, white on black until then. */
export interface BoxLook {
  qualityColor(quality: number): number;
  qualityStrokeColor(quality: number): number;
}

let look: BoxLook = { qualityColor: () => 0xffffff, qualityStrokeColor: () => 0x000000 };

export function useBoxLook(l: BoxLook): void {
  look = l;
}

export function boxLook(): BoxLook {
  return look;
}
