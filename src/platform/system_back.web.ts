import { useBackListener } from './back_listener_hook';

// On the web build the browser's Back button and the Escape key are the system back action.
const handlers: (() => boolean)[] = [];

export function addSystemBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs the handlers newest first until one takes the action. */
export function dispatchSystemBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

const NON_TEXT_INPUTS = new Set(['checkbox', 'radio', 'range', 'button', 'submit', 'reset', 'color', 'file']);

function isTextField(element: HTMLElement): boolean {
  if (element.isContentEditable || element.tagName === 'TEXTAREA') return true;
  return element.tagName === 'INPUT' && !NON_TEXT_INPUTS.has((element as HTMLInputElement).type);
}

/**
 * Listens to Escape and to the browser's Back button. A spare history entry is kept so that
 * Back never leaves the page; `fallback` (going back in the stack) runs when no screen takes it.
 */
export function installSystemBack(fallback: () => boolean): () => void {
  const removeFallback = addSystemBackListener(fallback);
  handlers.unshift(handlers.pop()!); // the fallback always runs last
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    const active = document.activeElement as HTMLElement | null;
    // Like Android's back with the keyboard up: Escape in a text field only leaves the field.
    if (active && isTextField(active)) {
      active.blur();
      return;
    }
    event.preventDefault();
    dispatchSystemBack();
  };
  const onPopState = () => {
    window.history.pushState({ zarvo: true }, '');
    dispatchSystemBack();
  };
  window.history.pushState({ zarvo: true }, '');
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPopState);
  return () => {
    removeFallback();
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPopState);
  };
}

/** Runs `handler` on the system back action while `enabled`. */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  useBackListener(addSystemBackListener, handler, enabled);
}
