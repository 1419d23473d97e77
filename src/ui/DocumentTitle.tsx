/** The browser page's title; a phone has none. */
export function DocumentTitle(): null {
  return null;
}
