// Which addresses a link from outside the app (a chat, a mail, a web page) may open on a phone.
// Anything else opens the home screen: no link may hand a screen values of its own choosing.

/** Routes a link may open as they are, without parameters. */
const PLAIN_ROUTES = new Set([
  '/',
  '/login',
  '/financial',
  '/support',
  '/paymentHistory',
  '/promisePayment',
  '/connectionExtract',
  '/myWifi',
  '/contactUs',
  '/contractedServices',
  '/speedTest',
]);

/** Routes a link may open for one invoice, named by its number and nothing else. */
const INVOICE_ROUTES = new Set(['/myTicket', '/paymentPix', '/paymentTicket']);

const HOME = '/';
const INVOICE_NUMBER = /^[0-9]{1,18}$/;
const SCHEME_AND_HOST = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/is;
// Expo Go and development builds name the app's routes after "/--".
const DEVELOPMENT_PREFIX = /^\/--(?=\/|$)/;
const WEB_SCHEMES = new Set(['http', 'https', 'exp', 'exps']);

/** The app's own path and query of a link: "orvalia://myTicket?x" is "/myTicket?x". */
function appPathOf(link: string): string {
  const parts = SCHEME_AND_HOST.exec(link);
  if (!parts) return link;
  const [, scheme = '', host = '', rest = ''] = parts;
  // A link of the app's own scheme names its route where a web address has its host.
  const path = WEB_SCHEMES.has(scheme.toLowerCase()) || host === '' ? rest : `/${host}${rest}`;
  return path.replace(DEVELOPMENT_PREFIX, '');
}

/**
 * The address a link opens: one of the allowed routes, `titleId` (digits only) as the single
 * parameter of the invoice routes, or else the home screen.
 */
export function allowedLinkPath(link: unknown): string {
  if (typeof link !== 'string') return HOME;
  const appPath = appPathOf(link.trim()).replace(/#.*$/s, '');
  const queryAt = appPath.indexOf('?');
  const rawPath = queryAt === -1 ? appPath : appPath.slice(0, queryAt);
  const query = queryAt === -1 ? '' : appPath.slice(queryAt + 1);
  const path = rawPath === '' ? HOME : rawPath.replace(/(?<=.)\/+$/, '');
  const params = [...new URLSearchParams(query)];

  if (PLAIN_ROUTES.has(path)) return params.length === 0 ? path : HOME;
  if (INVOICE_ROUTES.has(path) && params.length === 1) {
    const [name, value] = params[0]!;
    if (name === 'titleId' && INVOICE_NUMBER.test(value)) return `${path}?titleId=${value}`;
  }
  return HOME;
}

/** What expo-router asks for every link that opens the app on a phone, the first and later ones. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return allowedLinkPath(path);
}
