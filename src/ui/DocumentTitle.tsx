/** The browser page's title; a phone has none. */
export function DocumentTitle(): null {
  return null;
}

/** The page title of the screen in view; a phone has none. */
export function ScreenTitle(_props: { title: string | undefined }): null {
  return null;
}
