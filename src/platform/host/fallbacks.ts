/** Browser stand-ins for what a host app would do itself. */

/** Copies through a temporary text input and the page's copy command; answers false (and logs) on any error. */
export function copyTextToClipboard(text: string): boolean {
  try {
    const input = document.createElement('textarea');
    input.value = text;
    input.setAttribute('readonly', '');
    input.style.position = 'fixed';
    input.style.opacity = '0';
    document.body.appendChild(input);
    input.select();
    input.setSelectionRange(0, text.length);
    try {
      document.execCommand('Copy');
    } finally {
      input.remove();
    }
    return true;
  } catch (err) {
    console.log(`Copy => ${err}`);
    return false;
  }
}

export function reloadPage(): void {
  location.reload();
}

/**
 * Resolves on the next touch-start anywhere on the page (capture phase), the gesture a mobile browser needs before
 * it lets audio play.
 */
export function waitFirstTouch(target: EventTarget = document): Promise<void> {
  return new Promise((resolve) => {
    const onTouch = () => {
      target.removeEventListener('touchstart', onTouch, true);
      resolve();
    };
    target.addEventListener('touchstart', onTouch, true);
  });
}

/** The browser's "Add to Home Screen" support: an iOS Safari that has a standalone mode. */
export function homeScreenSupport(): { supported: boolean; fromHomeScreen: boolean } {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as Navigator & { standalone?: boolean };
  const supported =
    'standalone' in nav && /iphone|ipod|ipad/i.test(nav.platform ?? '') && /safari/i.test(nav.appVersion ?? '');
  return { supported, fromHomeScreen: supported && nav.standalone === true };
}
