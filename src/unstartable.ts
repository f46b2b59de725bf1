import { startupFailureStyles } from './app/startup/startup-failure-styles';

type Style = Readonly<Record<string, string | number>>;

/** The styles' numbers are pixels, as React reads them, except these. */
const unitless = new Set(['fontWeight', 'lineHeight', 'flex', 'opacity', 'zIndex']);

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(style)) {
    const cssName = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    node.style.setProperty(
      cssName,
      typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value),
    );
  }
  return node;
}

/**
 * Shown, without the interface's code, when that code could not be loaded: the same page as when a start-up
 * step fails, whose retry loads the app again.
 */
export function showUnstartable(element: HTMLElement, error: unknown): void {
  const page = styled('main', startupFailureStyles.page);
  page.setAttribute('role', 'alert');
  const title = styled('h1', startupFailureStyles.title);
  title.textContent = 'The app could not start';
  const message = styled('p', startupFailureStyles.message);
  message.textContent = error instanceof Error ? error.message : String(error);
  const button = styled('button', startupFailureStyles.button);
  button.type = 'button';
  button.textContent = 'Try again';
  button.addEventListener('click', () => {
    button.disabled = true;
    button.textContent = 'Starting…';
    location.reload();
  });
  page.append(title, message, button);
  element.replaceChildren(page);
}
