import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { BOOT_SCRIPT_FILE } from '../lib/bootGlobal';
import { settings } from '../backend/config';
import { contentSecurityPolicy } from '../lib/contentPolicy';
import { darkTheme, lightTheme } from '../ui/theme/schemes';

// The backend is asked first thing at start: its connection (DNS, TCP and, on a real network, TLS)
// is opened while the scripts download. Without credentials, as the app's requests are.
const backendOrigin = new URL(settings.apiUrl).origin;

// Only exported pages carry the policy: the development server's reloads evaluate code.
const isExport = process.env.NODE_ENV === 'production';

// The export's inline scripts by hash, which the web build found in what the export holds
// (PAGE_SCRIPT_HASHES of lib/contentPolicy; written out so that the bundler reads it).
const scriptHashes = (process.env.ORVALIA_PAGE_SCRIPT_HASHES ?? '').split(' ').filter(Boolean);

// The page around the app in the browser. Runs in Node when the pages are rendered at build
// time, never in the browser: no browser globals here.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="pt-BR">
      <head>
        <meta charSet="utf-8" />
        {isExport && (
          <meta
            httpEquiv="Content-Security-Policy"
            content={contentSecurityPolicy({ ...settings, scriptHashes })}
          />
        )}
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" media="(prefers-color-scheme: light)" content={lightTheme.band} />
        <meta name="theme-color" media="(prefers-color-scheme: dark)" content={darkTheme.band} />
        <meta name="color-scheme" content="light dark" />
        <link rel="preconnect" href={backendOrigin} crossOrigin="anonymous" />
        {/* Written with the export: it starts the authentication while the bundle downloads,
            and runs before it. Deferred, not async: React would hoist an async script above
            the policy. */}
        {isExport && <script src={`/${BOOT_SCRIPT_FILE}`} defer />}
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/icon-512.png" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: pageStyle }} />
      </head>
      <body>{children}</body>
    </html>
  );
}

// The brand colour until the app draws, and around its column on a wide window; at night the
// dark theme's.
const pageStyle =
  `body{background-color:${lightTheme.window}}` +
  `@media (prefers-color-scheme: dark){body{background-color:${darkTheme.window}}}`;
