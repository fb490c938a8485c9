// Keyboard and layout probes for the road files: what has the focus, Tab until something (or a
// number of times), the scrolling frame back at its top, an element's box, a label on one line.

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

/** Presses Tab (or `key`) `count` times; resolves to what had the focus after each press. */
export async function tabStops(page, count, key = 'Tab') {
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

/**
 * Whether the focus stands in the scene that holds the element with `testId`: on that element,
 * inside it, or on a frame around it.
 */
export function focusAround(page, testId) {
  return page.evaluate((id) => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    return [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
      (target) => el.contains(target) || target.contains(el),
    );
  }, testId);
}

/** Whether the text inside `locator` stands on one line (no word broken over two). */
export function oneLine(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [...range.getClientRects()]
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) => Math.round(rect.top + rect.height / 2));
    return tops.length > 0 && tops.every((top) => Math.abs(top - tops[0]) <= 2);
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

/** The widest a sign-in form may grow on a wide window (the app allows 440). */
const PHONE_WIDTH = 440;

/**
 * The frame of a sign-in screen at two window sizes: on a wide one the form keeps a phone's
 * width, centred; in a short one it starts under the logo, scrolls, and `last` (the form's
 * last control) can be scrolled into view. Leaves the short window, scrolled to the top.
 */
export async function checkAuthFrame(page, { expect, screenshot, heading, field, last, lastName }) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await heading.waitFor();
  const wide = await box(field);
  expect(
    `on a wide window the form is at most ${PHONE_WIDTH} wide`,
    wide.width > 200 && wide.width <= PHONE_WIDTH,
  );
  expect('on a wide window the form is centred', Math.abs(wide.x + wide.width / 2 - 640) <= 2);
  await screenshot('wide');

  await page.setViewportSize({ width: 844, height: 390 });
  const scroller = page.getByTestId('auth-screen');
  await scrollToTop(scroller);
  const logo = await box(page.getByTestId('auth-logo'));
  const frame = await box(scroller);
  const title = await box(heading);
  expect('in a short window the heading starts below the logo', title.y >= logo.y + logo.height);
  expect(
    'in a short window the scrolling area starts below the logo',
    frame.y >= logo.y + logo.height,
  );
  expect(
    'in a short window the form scrolls',
    await scroller.evaluate((el) => el.scrollHeight > el.clientHeight),
  );
  await last.scrollIntoViewIfNeeded();
  expect(`in a short window ${lastName} can be scrolled into view`, await last.isVisible());
  await scrollToTop(scroller);
  await screenshot('short');
}
