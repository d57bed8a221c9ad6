/**
 * A phone's link, emulated by the browser (CDP): 150 ms round trip,
 * 1.6 Mbit/s down and 750 kbit/s up.
 */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

// Runs in the page before any of its own scripts (an init script): watches
// the document for a text and reports, through the `__benchReport` binding,
// the moment (performance.now(), i.e. ms since navigation start) of the first
// animation frame in which an element showing exactly that text is laid out
// and visible, along with when the page's scripts had loaded and run.
export function watchForText(target) {
  if (window.top !== window) return;
  const visible = (element) =>
    element.isConnected &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;

  const shown = () => {
    const body = document.body;
    if (!body || !body.textContent.includes(target)) return null;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === target && node.parentElement && visible(node.parentElement)) {
        return node.parentElement;
      }
    }
    return null;
  };

  let waiting = false;
  const report = (inDom, frame) => {
    const [navigation] = performance.getEntriesByType('navigation');
    const script = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .reduce((last, entry) => Math.max(last, entry.responseEnd), 0);
    window.__benchReport({
      inDom,
      frame,
      scriptLoaded: script,
      domContentLoaded: navigation ? navigation.domContentLoadedEventEnd : null,
    });
  };

  const check = () => {
    if (waiting) return;
    const element = shown();
    if (!element) return;
    const inDom = performance.now();
    waiting = true;
    // The text counts once a frame is drawn with it still on show.
    requestAnimationFrame(() => {
      waiting = false;
      if (!visible(element)) {
        check();
        return;
      }
      observer.disconnect();
      report(inDom, performance.now());
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
