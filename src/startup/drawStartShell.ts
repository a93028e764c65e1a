declare global {
  interface Window {
    /** A shell the page drew before the app's code came: the buttons tapped on it, and how to stop holding them. */
    startShell?: { taps: Element[]; release: () => void };
  }
}

/**
 * Run by the page itself, at the end of its body, before any of the app's code has come: draws the shell of
 * the kind the start script chose (`html[data-start-kind]`) from its template into the root, and holds the
 * taps made on it until the app takes it over. Self-contained: the page carries its text.
 */
export function drawStartShell(): void {
  const html = document.documentElement;
  const kind = html.getAttribute('data-start-kind');
  const template = kind === null ? null : document.querySelector(`template[data-shell="${kind}"]`);
  const root = document.getElementById('root');
  if (template instanceof HTMLTemplateElement && root !== null) {
    root.replaceChildren(template.content.cloneNode(true));
    html.setAttribute('data-start', 'shell');
    const taps: Element[] = [];
    // Held back, not lost: the app replays them once its handlers are there.
    const hold = (event: Event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      const target = event.target instanceof Element ? event.target.closest('button, a') : null;
      if (target !== null) taps.push(target);
    };
    document.addEventListener('click', hold, true);
    window.startShell = { taps, release: () => document.removeEventListener('click', hold, true) };
    // The first screen is there: on a device the launch screen need not wait for the app.
    window.startWatch?.shown();
  }
  for (const unused of document.querySelectorAll('template[data-shell]')) unused.remove();
}
