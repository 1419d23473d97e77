import Constants from 'expo-constants';
import Head from 'expo-router/head';

/** The browser page's title: the app's web name from its config. */
export function DocumentTitle() {
  const title = Constants.expoConfig?.web?.name ?? Constants.expoConfig?.name;
  if (!title) return null;
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
