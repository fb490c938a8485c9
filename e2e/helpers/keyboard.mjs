// Keyboard and layout probes for the road files: what has the focus, Tab until something, the
// scrolling frame back at its top, an element's box.

/** What has the keyboard focus, in a few words. */
export function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { tag: 'BODY' };
    return {
      tag: el.tagName,
      testId: el.getAttribute('data-testid'),
      role: el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : null),
      label: el.getAttribute('aria-label'),
      text: (el.textContent ?? '').trim(),
    };
  });
}

export async function tabUntil(page, matches, limit = 10) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (matches(now)) return now;
  }
  return null;
}

/** Scrolls to the top and waits until the page has got there (it may glide). */
export async function scrollToTop(scroller) {
  await scroller.evaluate(
    (el) =>
      new Promise((done) => {
        el.scrollTo(0, 0);
        let frames = 0;
        const wait = () =>
          el.scrollTop === 0 || ++frames > 120 ? done() : requestAnimationFrame(wait);
        wait();
      }),
  );
}

export async function box(locator) {
  return (await locator.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
}

/**
 * Waits until the help overlay has finished sliding and fading in (`shown`) or has gone out of
 * the window; resolves whether it did within `timeout`.
 */
export function helpPanelSettles(page, shown, timeout = 5000) {
  return page
    .waitForFunction(
      (wanted) => {
        const overlay = document.querySelector('[data-testid="help-overlay"]');
        if (!overlay) return !wanted;
        const rect = overlay.getBoundingClientRect();
        const opacity = Number(getComputedStyle(overlay).opacity);
        return wanted ? Math.abs(rect.top) < 1 && opacity > 0.99 : rect.bottom <= 0;
      },
      shown,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}
