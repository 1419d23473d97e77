import { router } from 'expo-router';

/** Back to the screen before; to the home screen when there is none (a reloaded web address). */
export function backOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
