import { createHash } from 'node:crypto';

import type { ConsoleMessage, Page } from '@playwright/test';

import {
  ERROR_HEADING,
  byText,
  isPolicyViolation,
  openInvoice,
  signInScreenAuthenticated,
  tap,
} from './app';
import { askBackend, expect, test } from './fixtures';

const PAGES = ['/', '/login', '/financial', '/paymentPix', '/myWifi', '/nao-existe'];

/** The policy's sources per directive. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

/** The policy lines the browser writes to the console from now on. */
function violationsOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (isPolicyViolation(message.text())) lines.push(message.text());
  });
  return lines;
}

/** Whether the bank logo of the printed slip has arrived and been drawn. */
async function slipLogoWidth(page: Page): Promise<number> {
  return page
    .frameLocator('iframe[data-testid="print-frame"]')
    .locator('img.logo')
    .first()
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
}

test.describe('the content policy of the web page', () => {
  test('every page carries the policy, and the host sends it with no framing allowed', async ({
    request,
    stack,
  }) => {
    for (const path of PAGES) {
      await test.step(path, async () => {
        const answer = await request.get(path);
        const header = answer.headers()['content-security-policy'] ?? '';
        const html = await answer.text();
        const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(
          html,
        )?.[1];
        expect(meta, 'the page carries its policy').toBeDefined();
        const fromPage = directives((meta ?? '').replace(/&#x27;|&#39;/g, "'"));
        const fromHost = directives(header);

        expect(fromHost['frame-ancestors']).toEqual(["'none'"]);
        expect(answer.headers()['x-frame-options']).toBe('DENY');
        expect({ ...fromHost, 'frame-ancestors': undefined }).toEqual({
          ...fromPage,
          'frame-ancestors': undefined,
        });
        expect(fromPage['default-src']).toEqual(["'none'"]);
        expect(fromPage['connect-src']).toEqual(["'self'", new URL(stack.apiUrl).origin]);
        expect(fromPage['img-src']).toContain(new URL(stack.apiUrl).origin);

        // Each inline script of the page is allowed by its hash, and by nothing looser.
        const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
        const scriptSources = fromPage['script-src'] ?? [];
        expect(scriptSources).not.toContain("'unsafe-inline'");
        expect(scriptSources).not.toContain("'unsafe-eval'");
        for (const [, text = ''] of inline) {
          const hash = createHash('sha256').update(text).digest('base64');
          expect(scriptSources, `the hash of ${text.slice(0, 60)}`).toContain(`'sha256-${hash}'`);
        }
      });
    }
  });

  test.describe('with the policy on', () => {
    test.use({ allowPolicyViolations: true });

    test('an inline script added to the page does not run, nor does an inline handler', async ({
      page,
    }) => {
      const violations = violationsOf(page);
      await page.goto('/login');
      await signInScreenAuthenticated(page);
      expect(violations, 'the app itself breaks no rule').toEqual([]);

      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = "ran"';
        document.body.appendChild(script);
        const picture = document.createElement('img');
        picture.setAttribute('onerror', 'window.__handler = "ran"');
        picture.src = '/no-such-picture.png';
        document.body.appendChild(picture);
      });

      await expect.poll(() => violations.length).toBeGreaterThanOrEqual(2);
      expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBe(
        undefined,
      );
      expect(await page.evaluate(() => (window as { __handler?: string }).__handler)).toBe(
        undefined,
      );
      expect(violations.join('\n')).toMatch(/script-src/);
      await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    });

    test('a slip with other hosts’ pictures, styles, fonts, objects and frames asks none of them', async ({
      signedInPage: page,
      emulator,
      stack,
    }) => {
      const violations = violationsOf(page);
      const asked: string[] = [];
      const backend = new URL(stack.apiUrl);
      // Every request to a host other than the app's and the backend's is noted and refused.
      await page.context().route(
        (url) => url.host !== backend.host && url.host !== new URL(stack.baseUrl).host,
        (route) => {
          asked.push(route.request().url());
          return route.abort();
        },
      );
      const { html } = (await askBackend(stack, '/htmlticket/mkauth', {
        title: '40113',
        login: 'marina.duarte',
      })) as { html: string };
      const foreign = [
        '<img src="https://pictures.example/a.png">',
        '<img srcset="https://srcset.example/s.png 2x">',
        '<link rel="stylesheet" href="https://styles.example/a.css">',
        '<link rel="icon" href="https://icons.example/i.png">',
        '<style>@import url("https://imports.example/b.css");',
        '.far{background-image:url("https://backgrounds.example/c.png");font-family:Far}',
        '@font-face{font-family:Far;src:url("https://fonts.example/f.woff2")}</style>',
        '<div class="far">longe</div>',
        '<object data="https://objects.example/o.pdf" type="application/pdf"></object>',
        '<embed src="https://embeds.example/e.pdf">',
        '<iframe src="https://frames.example/f.html"></iframe>',
        '<video poster="https://posters.example/p.png"></video>',
      ].join('');
      emulator.faults.inject('/htmlticket/mkauth', {
        body: { html: html.replace('</body>', `${foreign}</body>`) },
      });

      await openInvoice(page, '40113');
      await tap(page, 'Boleto bancário');
      const frame = page.locator('iframe[data-testid="print-frame"]');
      await expect(frame).toHaveAttribute('data-printed', 'true');

      // The browser says each refusal in the console as it makes it.
      for (const host of ['pictures', 'srcset', 'styles', 'imports', 'frames']) {
        await expect.poll(() => violations.join('\n')).toContain(`https://${host}.example/`);
      }
      await expect.poll(() => slipLogoWidth(page)).toBeGreaterThan(0);
      expect(asked, 'requests to other hosts').toEqual([]);
      expect(
        emulator.requests.filter((r) => r.path === '/htmlticket/banco.svg').map((r) => r.status),
      ).toContain(200);
      await expect(byText(page, ERROR_HEADING)).toBeHidden();
    });
  });

  test.describe('framed by another site', () => {
    // The browser reports the refused frame in the console: the policy at work.
    test.use({ allowPolicyViolations: true });

    test('no page of another site may show the app in a frame', async ({ page, baseURL }) => {
      await page.route('https://outra-loja.example/', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<title>outra</title><iframe src="${baseURL}/login" width="390" height="600"></iframe>`,
        }),
      );
      await page.goto('https://outra-loja.example/');

      // The host's frame-ancestors 'none': the browser puts its own error page in place of the app.
      await expect
        .poll(() =>
          page
            .frames()
            .slice(1)
            .map((frame) => frame.url()),
        )
        .toEqual(['chrome-error://chromewebdata/']);
      await expect(page.frameLocator('iframe').getByText('Acesse sua conta')).toHaveCount(0);
    });
  });

  test('printing a slip loads its backend picture, with no policy violation', async ({
    signedInPage: page,
    emulator,
  }) => {
    await openInvoice(page, '40113');
    emulator.clearRequests();
    await tap(page, 'Boleto bancário');

    const frame = page.locator('iframe[data-testid="print-frame"]');
    await expect(frame).toHaveAttribute('data-printed', 'true');
    await expect.poll(() => slipLogoWidth(page)).toBeGreaterThan(0);
    const pictures = emulator.requests.filter((r) => r.method === 'GET');
    expect(pictures.length).toBeGreaterThan(0);
    expect(new Set(pictures.map((r) => `${r.path} ${r.status}`))).toEqual(
      new Set(['/htmlticket/banco.svg 200']),
    );
  });
});
