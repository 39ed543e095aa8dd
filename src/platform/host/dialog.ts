/**
 * A modal message drawn by the page itself, for moments when the game's own screens cannot be shown (before the
 * start theme exists, or when it failed to load). Resolves with the index of the button tapped.
 */
export function showPageDialog(text: string, buttons: readonly string[]): Promise<number> {
  return new Promise((resolve) => {
    const veil = document.createElement('div');
    veil.className = 'page-dialog';
    veil.setAttribute('role', 'alertdialog');
    Object.assign(veil.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.6)',
      fontFamily: 'SimHei,SimSun,Arial,sans-serif',
    });
    const box = document.createElement('div');
    Object.assign(box.style, {
      width: 'min(80vw, 420px)',
      padding: '24px',
      borderRadius: '12px',
      background: '#2b2b44',
      color: '#fff',
      textAlign: 'center',
      fontSize: '18px',
      lineHeight: '1.5',
    });
    const message = document.createElement('p');
    message.textContent = text;
    message.style.margin = '0 0 20px';
    message.style.whiteSpace = 'pre-wrap';
    box.appendChild(message);
    buttons.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, {
        margin: '0 8px',
        padding: '10px 28px',
        fontSize: '18px',
        border: 'none',
        borderRadius: '8px',
        background: '#f0b429',
        color: '#222',
      });
      button.addEventListener('click', () => {
        veil.remove();
        resolve(index);
      });
      box.appendChild(button);
    });
    veil.appendChild(box);
    document.body.appendChild(veil);
  });
}
