import * as Linking from 'expo-linking';

import { logFailure } from '../lib/diagnostics';
import { linkToOpen } from './externalLink';

/**
 * Opens an https or mailto: link outside the app. Any other text opens nothing and leaves one
 * diagnostic line; so does a link that no app on the phone takes.
 */
export function openExternalLink(url: string): void {
  const link = linkToOpen(url);
  if (link === undefined) return;
  Linking.openURL(link).catch((error: unknown) => logFailure('openExternalLink', error));
}

/**
 * Opens an address of the build settings outside the app. readSettings checked it already: https,
 * or plain http to this computer in a local build (the emulator's pages).
 */
export function openSettingLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logFailure('openSettingLink', error));
}
