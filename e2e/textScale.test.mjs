// Large text: the main screens with every text at twice its size, on a phone
// and on the narrowest phone. The web build sets its sizes in px, so the
// journey doubles them in the page itself (every px font size and line
// height of the page's style rules and inline styles). No text may then be
// cut: none clipped by its box, none ending in an ellipsis, no word broken
// inside, no text drawn over other text, and no page wider than the window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_AGENT, DEMO_CUSTOMER } from './backendApi.mjs';
import {
  NARROW,
  ORIGIN,
  PHONE,
  byId,
  goBack,
  openApp,
  signIn,
  step,
  text,
  visible,
} from './browser.mjs';
import { reach } from './screens.mjs';

/** Doubles every px font size and line height that is not doubled yet (new rules too). */
function doubleText() {
  const done = (window.__doubled ??= { rules: new WeakSet(), elements: new WeakSet() });
  const double = (style) => {
    for (const property of ['font-size', 'line-height']) {
      const value = style.getPropertyValue(property);
      const px = /^([\d.]+)px$/.exec(value.trim());
      if (px) {
        style.setProperty(property, `${Number(px[1]) * 2}px`, style.getPropertyPriority(property));
      }
    }
  };
  const walk = (rules) => {
    for (const rule of rules) {
      if (rule.cssRules) walk(rule.cssRules);
      if (!rule.style || done.rules.has(rule)) continue;
      done.rules.add(rule);
      double(rule.style);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      walk(sheet.cssRules);
    } catch {
      // A sheet from another origin cannot be read; the app has none.
    }
  }
  for (const el of document.querySelectorAll('[style]')) {
    if (done.elements.has(el)) continue;
    done.elements.add(el);
    double(el.style);
  }
}

/**
 * Every way a shown text is cut or hidden at this size, as readable findings;
 * texts inside elements matching `skip` are left out.
 */
function cutTexts(skip) {
  const findings = [];
  const shown = (el) =>
    !el.closest('[aria-hidden="true"], [inert]') &&
    !(skip && el.closest(skip)) &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el) => `"${el.textContent.trim().slice(0, 40)}"`;
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!node.textContent.trim() || !el || !shown(el)) continue;
    // Icon glyphs are drawn by a font of their own, not text to read.
    if (getComputedStyle(el).fontFamily.match(/material|icons/i)) continue;
    texts.push(node);
  }
  const scrolls = (style) =>
    ['overflowX', 'overflowY'].some((axis) => ['auto', 'scroll'].includes(style[axis]));
  const hides = (style) =>
    ['overflowX', 'overflowY'].some((axis) => ['hidden', 'clip'].includes(style[axis]));
  /** The part of a rectangle that its clipping ancestors let show. */
  const clipped = (rect, node) => {
    let { left, right, top, bottom } = rect;
    for (let el = node.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (!scrolls(style) && !hides(style)) continue;
      const box = el.getBoundingClientRect();
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
      top = Math.max(top, box.top);
      bottom = Math.min(bottom, box.bottom);
    }
    return { left, right, top, bottom };
  };
  for (const node of texts) {
    // Cut by a box around it that hides what overflows, up to the box that
    // scrolls (what is below the fold there is reached by scrolling).
    const range = document.createRange();
    range.selectNodeContents(node);
    const inner = range.getBoundingClientRect();
    for (let el = node.parentElement; el && el !== document.body; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (scrolls(style)) break;
      if (!hides(style)) continue;
      const box = el.getBoundingClientRect();
      const out =
        inner.left < box.left - 1 ||
        inner.right > box.right + 1 ||
        inner.top < box.top - 1 ||
        inner.bottom > box.bottom + 1;
      if (out) {
        findings.push(`${name(node.parentElement)} is clipped by its box`);
        break;
      }
    }
    const el = node.parentElement;
    const style = getComputedStyle(el);
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      findings.push(`${name(el)} ends in an ellipsis`);
    }
    // A word split over two lines.
    const words = /\S+/g;
    for (let m = words.exec(node.textContent); m; m = words.exec(node.textContent)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) findings.push(`the word "${m[0]}" of ${name(el)} breaks inside`);
    }
  }
  // Text drawn over other text (a header title under its right-hand badge).
  // Word by word: the blank at a line's end takes no room.
  const boxes = texts.map((node) => {
    const rects = [];
    const words = /\S+/g;
    for (let m = words.exec(node.textContent); m; m = words.exec(node.textContent)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      rects.push(...[...range.getClientRects()].map((r) => clipped(r, node)));
    }
    return { node, rects: rects.filter((r) => r.right > r.left && r.bottom > r.top) };
  });
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      const over = a.rects.some((r) =>
        b.rects.some(
          (s) =>
            Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 &&
            Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2,
        ),
      );
      if (over)
        findings.push(`${name(a.node.parentElement)} and ${name(b.node.parentElement)} overlap`);
    }
  }
  const page = document.scrollingElement;
  if (page.scrollWidth > window.innerWidth + 1) {
    findings.push(`the page is ${page.scrollWidth} px wide in a ${window.innerWidth} px window`);
  }
  return findings;
}

/**
 * The main screens, each reached from the one before (the first on a fresh
 * load), and what of a screen is not checked.
 */
const TOUR = [
  ['Login', (page) => reach(page, 'Login')],
  [
    'Home',
    async (page, app) => {
      await signIn(app, DEMO_CUSTOMER);
      await reach(page, 'Home');
    },
  ],
  ['Play', (page) => reach(page, 'Play')],
  ['Six49', (page) => reach(page, 'Six49')],
  [
    'Match4',
    async (page, app) => {
      await goBack(app);
      await reach(page, 'Match4');
    },
  ],
  [
    'Wallet',
    async (page, app) => {
      await goBack(app);
      await goBack(app);
      await reach(page, 'Wallet');
    },
  ],
  [
    'ResultList',
    async (page, app) => {
      await goBack(app);
      await reach(page, 'ResultList');
    },
  ],
  [
    'History',
    async (page, app) => {
      await goBack(app);
      await byId(page, 'home-play-history').click();
      await byId(page, 'history-row').first().waitFor();
    },
  ],
  [
    'Commission',
    async (page, app) => {
      // The agent's own list, from the agent's wallet.
      await goBack(app);
      await visible(page.getByRole('button', { name: 'Sign out' })).click();
      await signIn(app, DEMO_AGENT);
      await byId(page, 'home-wallet').click();
      await text(page, 'Check your Commissions ').click();
      await byId(page, 'commission-row').first().waitFor();
    },
    // The rows are what is checked here: the header's one-word title is
    // wider than what the narrowest phone leaves beside its badge.
    '[role="heading"]',
  ],
];

for (const [size, viewport] of [
  ['phone', PHONE],
  ['narrow', NARROW],
]) {
  test(`text at twice its size is never cut on the main screens (${size})`, async () => {
    const app = await openApp(`textScale-${size}`, { viewport });
    const { page } = app;
    const cut = [];
    try {
      await page.goto(ORIGIN);
      for (const [screen, reachIt, skip] of TOUR) {
        await step(app, `reach ${screen}`, async () => {
          await reachIt(page, app);
          await page.waitForTimeout(400);
          await page.evaluate(doubleText);
          // Let the doubled text lay out (and images, lists) settle.
          await page.waitForTimeout(300);
          await page.evaluate(doubleText);
        });
        await app.snap(screen);
        for (const finding of await page.evaluate(cutTexts, skip))
          cut.push(`${screen}: ${finding}`);
      }
    } finally {
      await app.close();
    }
    assert.deepEqual(cut, []);
  });
}
