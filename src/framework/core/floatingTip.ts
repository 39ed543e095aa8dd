let show: (markup: string) => void = (markup) => console.log(markup);

/** Widgets below the tip service show floating tips through this; the tip service installs itself when it loads. */
export function useFloatingTip(fn: (markup: string) => void): void {
  show = fn;
}

/** A floating tip of styled text. */
export function floatingTip(markup: string): void {
  show(markup);
}
