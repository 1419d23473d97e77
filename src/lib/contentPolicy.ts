// The web page's Content-Security-Policy, made from the build settings: the exported page
// carries it in a meta tag (src/app/+html.tsx), so that any static host serves it, and the
// project's own web host also sends it as a header with what a meta tag cannot carry.

/**
 * The one inline script of an exported page: expo-router's flag that tells the client to hydrate
 * the page rendered at build time. Allowed by the hash of its text, so no other inline script
 * (one injected into the page, one in a printed slip) can run.
 */
export const ROUTER_HYDRATION_SCRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
export const ROUTER_HYDRATION_SCRIPT_HASH = "'sha256-67fhrP0+BkBqmgGGXTtgiVO/9EQs3QruYNU/7fnRkI8='";

export type PolicyOrigins = {
  /** The backend base URL: the app's requests, and the pictures of a provider's slip. */
  apiUrl: string;
  /** The public IP-echo service asked by the Wi-Fi screen. */
  ipEchoUrl: string;
  /** The provider's speed-test server, when the build has one. */
  speedTestUrl?: string;
};

const originOf = (url: string): string => new URL(url).origin;

/** The policy's directives, one text each, in the order they are written. */
function policyDirectives({ apiUrl, ipEchoUrl, speedTestUrl }: PolicyOrigins): string[] {
  const backend = originOf(apiUrl);
  const speedTest = speedTestUrl ? [originOf(speedTestUrl)] : [];
  const connect = [...new Set(["'self'", backend, originOf(ipEchoUrl), ...speedTest])];
  return [
    "default-src 'none'",
    `script-src 'self' ${ROUTER_HYDRATION_SCRIPT_HASH}`,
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
