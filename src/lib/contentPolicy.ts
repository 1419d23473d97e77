// The web page's Content-Security-Policy, made from the build settings and the hashes of the
// export's inline scripts: the exported page carries it in a meta tag (src/app/+html.tsx), so that any static host serves it, and the
// project's own web host also sends it as a header with what a meta tag cannot carry.

/**
 * The name of the export's environment variable that gives the pages the hashes of their inline
 * scripts (expo-router's hydration flag): the web build finds them in what the export holds
 * (scripts/lib/export-pages.ts). No other inline script (one injected into the page, one in a
 * printed slip) can run.
 */
export const PAGE_SCRIPT_HASHES = 'ORVALIA_PAGE_SCRIPT_HASHES';

/** A script's source in the form a policy allows it by, 'sha256-...'. */
export type ScriptHash = string;

export type PolicyOrigins = {
  /** The backend base URL: the app's requests, and the pictures of a provider's slip. */
  apiUrl: string;
  /** The public IP-echo service asked by the Wi-Fi screen. */
  ipEchoUrl: string;
  /** The provider's speed-test server, when the build has one. */
  speedTestUrl?: string;
  /** The inline scripts the pages hold, by hash. */
  scriptHashes?: readonly ScriptHash[];
};

const originOf = (url: string): string => new URL(url).origin;

/** The policy's directives, one text each, in the order they are written. */
function policyDirectives({
  apiUrl,
  ipEchoUrl,
  speedTestUrl,
  scriptHashes = [],
}: PolicyOrigins): string[] {
  const backend = originOf(apiUrl);
  const speedTest = speedTestUrl ? [originOf(speedTestUrl)] : [];
  const connect = [...new Set(["'self'", backend, originOf(ipEchoUrl), ...speedTest])];
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into style elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    // A provider's slip shows pictures (the barcode among them) from its backend.
    `img-src 'self' data: blob: ${backend}`,
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
}

/** The policy of the exported page's meta tag. */
export function contentSecurityPolicy(origins: PolicyOrigins): string {
  return policyDirectives(origins).join('; ');
}

/** The policy as the web host's header: the page's own, and no page may frame the app. */
export function contentSecurityPolicyHeader(origins: PolicyOrigins): string {
  return [...policyDirectives(origins), "frame-ancestors 'none'"].join('; ');
}
