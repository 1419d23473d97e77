import Constants from 'expo-constants';
import { useIsFocused } from 'expo-router';
import Head from 'expo-router/head';

const appName = (): string | undefined =>
  Constants.expoConfig?.web?.name ?? Constants.expoConfig?.name;

/** The browser page's title: the app's web name from its config, until a screen names itself. */
export function DocumentTitle() {
  const title = appName();
  if (!title) return null;
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}

/**
 * The page title of the screen in view: its title, then the app's name ("Financeiro - Orvalia").
 * The tab group keeps the screens it has shown mounted, so only the focused one sets it.
 */
export function ScreenTitle({ title }: { title: string | undefined }) {
  const isFocused = useIsFocused();
  const name = appName();
  if (!isFocused || !title) return null;
  return (
    <Head>
      <title>{name ? `${title} - ${name}` : title}</title>
    </Head>
  );
}
