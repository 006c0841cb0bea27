import type { AlertButton, AlertLook } from './Alerts.types';

/**
 * Alert dialogs in a browser. react-native-web's Alert does nothing, so this draws a real modal
 * dialog in the page, in the faces and colours the app hands in with `setLook`. Dialogs queue: a
 * second alert waits until the first is closed.
 */
type Pending = { title: string; message?: string; buttons: AlertButton[] };

const queue: Pending[] = [];
let showing = false;

/** Until the app hands in its own: the browser's faces and plain colours. */
let look: AlertLook = {
  titleFont: 'sans-serif',
  messageFont: 'sans-serif',
  buttonFont: 'sans-serif',
  textColour: '#000000',
  buttonColour: '#000000',
  buttonTextColour: '#FFFFFF',
  cancelColour: '#FFFFFF',
  cancelTextColour: '#000000',
};

/** A family name for CSS, with the browser's face behind it while the app's is not loaded. */
const family = (name: string) => (name === 'sans-serif' ? name : `"${name}", sans-serif`);

function render(p: Pending) {
  showing = true;
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'alert');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-modal', 'true');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.4)',
    fontFamily: family(look.messageFont),
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#fff',
    borderRadius: '12px',
    padding: '20px',
    maxWidth: '320px',
    width: '80%',
    boxShadow: '0 4px 24px rgba(0,0,0,0.3)',
    textAlign: 'center',
  });
  const title = document.createElement('div');
  title.setAttribute('data-testid', 'alert-title');
  title.textContent = p.title;
  Object.assign(title.style, {
    fontFamily: family(look.titleFont),
    fontSize: '17px',
    marginBottom: '8px',
    color: look.textColour,
    // The app's faces carry their weight in the face itself; the browser's needs it asked for.
    fontWeight: look.titleFont === 'sans-serif' ? 'bold' : 'normal',
  });
  box.appendChild(title);
  if (p.message) {
    const msg = document.createElement('div');
    msg.setAttribute('data-testid', 'alert-message');
    msg.textContent = p.message;
    Object.assign(msg.style, {
      fontFamily: family(look.messageFont),
      fontSize: '14px',
      marginBottom: '16px',
      whiteSpace: 'pre-wrap',
      color: look.textColour,
    });
    box.appendChild(msg);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', justifyContent: 'center' });
  const buttons = p.buttons.length ? p.buttons : [{ text: 'OK' }];
  buttons.forEach((b, i) => {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.text ?? 'OK';
    btn.setAttribute('data-testid', `alert-button-${i}`);
    const cancel = b.style === 'cancel';
    Object.assign(btn.style, {
      flex: '1',
      padding: '10px',
      border: `1px solid ${look.buttonColour}`,
      borderRadius: '8px',
      cursor: 'pointer',
      background: cancel ? look.cancelColour : look.buttonColour,
      color: cancel ? look.cancelTextColour : look.buttonTextColour,
      fontFamily: family(look.buttonFont),
      fontSize: '15px',
    });
    btn.addEventListener('click', () => {
      overlay.remove();
      showing = false;
      try {
        b.onPress?.();
      } finally {
        const next = queue.shift();
        if (next) render(next);
      }
    });
    row.appendChild(btn);
  });
  box.appendChild(row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
}

export const Alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], _options?: { cancelable?: boolean }): void {
    const p = { title, message, buttons: buttons ?? [] };
    if (showing) queue.push(p);
    else render(p);
  },
  /** The faces and colours of the dialogs drawn from now on. */
  setLook(next: AlertLook): void {
    look = { ...next };
  },
};
