// The web page's own face: a Portuguese document with the brand colour, an installable web
// manifest, a favicon, web fonts instead of the phones' TTF files, and a phone-width column on a
// wide window.
import type { Page } from '@playwright/test';

import { KNOWN_CPF, button, byText, signIn } from './app';
import { expect, test } from './fixtures';

const BRAND = '#2D0505';
const COLUMN_MAX_WIDTH = 480;

type ManifestIcon = { src?: unknown; sizes?: unknown; type?: unknown };
type Manifest = Record<string, unknown> & { icons?: ManifestIcon[] };

/** The files of the given kinds the page fetched so far, by path. */
function fetched(page: Page, pattern: RegExp): Promise<string[]> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => new RegExp(source).test(path)),
    pattern.source,
  );
}

test.describe('the web page', () => {
  test('is Portuguese, in the brand colour, named, with a manifest and a favicon', async ({
    page,
    open,
    request,
  }) => {
    await open('/');
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();

    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expect(page).toHaveTitle('Entrar - Orvalia');
    await expect(
      page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]'),
    ).toHaveAttribute('content', BRAND);

    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(favicon, 'the favicon link').toBeTruthy();
    const icon = await request.get(favicon ?? '');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href, 'the manifest link').toBeTruthy();
    const answer = await request.get(href ?? '');
    expect(answer.status()).toBe(200);
    const manifest = (await answer.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Orvalia',
      short_name: 'Orvalia',
      lang: 'pt-BR',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BRAND,
      background_color: BRAND,
    });
    const sizes = (manifest.icons ?? []).map((entry) => entry.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const entry of manifest.icons ?? []) {
      const picture = await request.get(String(entry.src));
      expect(picture.status(), `${String(entry.src)} is served`).toBe(200);
      expect(picture.headers()['content-type']).toBe(entry.type);
    }
  });

  test('draws its text in Roboto web fonts and loads no icon font for the sign-in page', async ({
    page,
    open,
  }) => {
    await open('/');
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    const family = await byText(page, 'Acesse sua conta').evaluate(
      (element) => getComputedStyle(element).fontFamily,
    );
    expect(family).toContain('Roboto_400Regular');
    expect(
      await page.evaluate(() => document.fonts.check('16px Roboto_400Regular')),
      'the face is loaded',
    ).toBe(true);

    expect(await fetched(page, /\.woff2$/), 'web fonts').not.toEqual([]);
    expect(await fetched(page, /\.(ttf|otf)$/), 'no TTF file for the sign-in page').toEqual([]);
  });

  test('keeps a phone-width column on a wide window, and the full width on a phone', async ({
    page,
    open,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open('/');
    const enter = button(page, 'Entrar');
    await expect(enter).toBeVisible();
    const wide = await enter.boundingBox();
    expect(wide, 'the button on a wide window').not.toBeNull();
    if (!wide) return;
    expect(wide.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
    expect(Math.abs(wide.x + wide.width / 2 - 640), 'centred').toBeLessThanOrEqual(1);
    const around = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(around, 'the brand colour around the column').toBe('rgb(45, 5, 5)');

    await page.setViewportSize({ width: 390, height: 844 });
    const phone = await enter.boundingBox();
    // The card's own margins aside, the button spans the phone's width as before.
    expect(phone?.width, 'the button on a phone').toBeGreaterThan(390 * 0.7);
  });

  test('shows the home screen after signing in on a wide window, inside the column', async ({
    page,
    open,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open('/');
    await signIn(page, KNOWN_CPF);
    const card = page.getByTestId('next-invoice').filter({ visible: true }).first();
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
  });
});
