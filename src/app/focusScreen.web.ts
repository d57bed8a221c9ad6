// After a change of screen the keyboard focus goes to the new screen's
// level-1 heading (its header title, or the form's heading of a screen
// without a header), so that Tab and a screen reader go on from the top of
// what now shows instead of from the page's start.

const HEADING = '[role="heading"][aria-level="1"]';
/** How long the new screen's heading is waited for (its transition, its first drawing). */
const WAIT_MS = 1000;

const shows = (el: HTMLElement) =>
  el.closest('[aria-hidden="true"], [inert]') === null &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility());

/** The heading that shows, the one titled `title` first. */
function headingOf(title: string | undefined): HTMLElement | undefined {
  const shown = Array.from(document.querySelectorAll<HTMLElement>(HEADING)).filter(shows);
  return (
    shown.find((el) => el.textContent === title) ?? (title === undefined ? shown[0] : undefined)
  );
}

/**
 * Moves the focus to the heading of the screen just shown, titled `title`
 * when it has a title of text. Nothing moves while a dialog holds the focus,
 * or once something else has taken it meanwhile (a click on the new screen).
 */
export function focusNewScreen(title?: string): void {
  if (typeof document === 'undefined') return;
  const before = document.activeElement;
  const started = Date.now();
  const attempt = () => {
    if (document.querySelector('[aria-modal="true"]')) return;
    const now = document.activeElement;
    if (now !== before && now !== document.body && now !== null) return;
    const waited = Date.now() - started;
    const heading = headingOf(title) ?? (waited >= WAIT_MS ? headingOf(undefined) : undefined);
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus();
      return;
    }
    if (waited < WAIT_MS) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
