/*
 * Exercises the shared controls on the gallery page of test builds: buttons, password field,
 * placeholder, list sheet and confirm dialog. Each test launches its own phone session through
 * `openGallery`, so taps and chosen values never carry over between tests. Results are mostly read
 * from text the gallery itself displays, such as the tap counter and the last reported choice, and
 * the rest from attributes and computed styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, openApp, screenshot, waitForAnimations, type AppSession } from './harness';

// Where test builds mount the control gallery.
const GALLERY_HASH = '#/gallery';

describe('control gallery', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Stores the session in the outer variable before opening the page, so `afterEach` still closes
  // the browser when the gallery fails to appear.
  async function openGallery(): Promise<AppSession> {
    session = await launchPhone();
    await openApp(session.page, GALLERY_HASH);
    await session.page.getByTestId('control-gallery').waitFor({ state: 'visible', timeout: 20000 });
    return session;
  }

  it('shows every control in light and dark mode', async () => {
    const { page, errors, blocked } = await openGallery();
    // Picks light explicitly, so the first shot does not depend on the theme the gallery starts
    // with.
    await page.getByTestId('theme-light').click();
    await expect.poll(() => page.getByTestId('control-gallery').getAttribute('data-theme')).toBe('light');
    await waitForAnimations(page);
    await screenshot(page, 'controls-light');

    await page.getByTestId('theme-dark').click();
    const gallery = page.getByTestId('control-gallery');
    await expect.poll(() => gallery.getAttribute('data-theme')).toBe('dark');
    await waitForAnimations(page);
    // Read only after the animations, since a colour still in transition would give a value
    // between the two themes.
    expect(await gallery.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(36, 36, 36)');
    await screenshot(page, 'controls-dark');
    await page.getByTestId('theme-light').click();
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('the submit button: enabled taps count, disabled and loading ignore taps', async () => {
    const { page } = await openGallery();
    const taps = page.getByTestId('gallery-taps');
    await page.getByTestId('gallery-submit-enabled').getByRole('button').click();
    expect(await taps.textContent()).toBe('1');

    const disabled = page.getByTestId('gallery-submit-disabled').getByRole('button');
    expect(await disabled.isDisabled()).toBe(true);
    expect(await disabled.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(182, 186, 194)');
    // Without `force`, Playwright would wait for the button to become enabled and time out.
    // Forcing the click sends it anyway, to show that it has no effect.
    await disabled.click({ force: true });

    const loading = page.getByTestId('gallery-submit-loading').getByRole('button');
    expect(await loading.getAttribute('aria-busy')).toBe('true');
    expect(await loading.getByRole('progressbar').count()).toBe(1);
    // This click is not forced, so it goes through only if Playwright sees the button as enabled.
    // The loading state must therefore ignore the tap without relying on `disabled`.
    await loading.click();
    // Still 1 from the enabled button, which covers both the disabled and the loading tap.
    expect(await taps.textContent()).toBe('1');
  });

  it('the password eye shows and hides the text', async () => {
    const { page } = await openGallery();
    const field = page.getByTestId('gallery-password').locator('input');
    expect(await field.getAttribute('type')).toBe('password');
    await page.getByTestId('gallery-password').getByTestId('obscure-toggle').click();
    expect(await field.getAttribute('type')).toBe('text');
    await page.getByTestId('gallery-password').getByTestId('obscure-toggle').click();
    expect(await field.getAttribute('type')).toBe('password');
  });

  it('a placeholder longer than its field ends in an ellipsis; typed text does not', async () => {
    const { page } = await openGallery();
    const field = page.getByTestId('gallery-long-hint').locator('input');
    await field.scrollIntoViewIfNeeded();
    // Whether the text shown (the placeholder while empty) is wider than the field's content box.
    const shown = () =>
      field.evaluate((el: HTMLInputElement) => {
        const style = getComputedStyle(el);
        // A canvas that is never added to the page measures the text in the field's font without
        // touching the layout.
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = style.font;
        // `clientWidth` includes the padding, so it is taken off both sides. A field 200 wide with
        // 12 on each side leaves 176, and a text of 190 would count as cut.
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { overflow: style.textOverflow, cut: context.measureText(el.value || el.placeholder).width > room };
      });
    expect(await shown()).toEqual({ overflow: 'ellipsis', cut: true });
    await screenshot(page, 'controls-long-placeholder');
    await field.fill('Chambre');
    // `clip` is the CSS default, so the ellipsis must apply only while the placeholder shows.
    expect((await shown()).overflow).toBe('clip');
  });

  it('a list sheet rises and reports the chosen row', async () => {
    const { page } = await openGallery();
    await page.getByTestId('open-list-sheet').click();
    const rows = page.locator('ion-modal [role="option"]');
    await rows.first().waitFor({ state: 'visible' });
    await waitForAnimations(page);
    // The sheet opens with a row already selected, before anything is tapped.
    expect(await rows.first().getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'controls-list-sheet');
    // Counted from zero, so this is the third row.
    await rows.nth(2).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery-last').textContent()).toBe('sheet: Chambre');
  });

  it('a confirm dialog completes with true, or with none from the left button', async () => {
    const { page } = await openGallery();
    const last = page.getByTestId('gallery-last');
    await page.getByTestId('open-confirm').click();
    await page.locator('ion-alert [data-testid="confirm-right"]').waitFor({ state: 'visible' });
    await waitForAnimations(page);
    await screenshot(page, 'controls-confirm');
    await page.locator('ion-alert [data-testid="confirm-right"]').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await last.textContent()).toBe('confirm: true');

    await page.getByTestId('open-confirm').click();
    // The first result is still on display at this point. Reading `confirm: none` afterwards shows
    // that the left button reported its own outcome and did not merely close the dialog.
    await page.locator('ion-alert [data-testid="confirm-left"]').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await last.textContent()).toBe('confirm: none');
  });
});
