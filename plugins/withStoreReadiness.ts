// What the packages' own plugin options cannot say about the native projects: no push
// entitlement, the development launcher's local-network entries only in development builds,
// expo-location's foreground service gone, and nothing of the app's data in a device transfer.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export type StoreReadinessOptions = {
  /** A development build keeps the development launcher's local-network entries. */
  isDevelopmentBuild: boolean;
};

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';
const LAUNCHER_BONJOUR_SERVICE = '_expo._tcp';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

// allowBackup="false" stops the cloud backup, but from Android 12 on a device-to-device transfer
// still copies the app's files unless these rules exclude them: the contracts, the token's
// store and expo-notifications' scheduled reminders (in its shared preferences) among them.
const excluded = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
export const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excluded}
  </cloud-backup>
  <device-transfer>
${excluded}
  </device-transfer>
</data-extraction-rules>
`;

const withAndroidStoreReadiness: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    // The app never tracks the location in the background.
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== LOCATION_SERVICE,
    );
    services.push({ $: { 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' } } as never);
    application.service = services;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${DATA_EXTRACTION_RULES}.xml`), DATA_EXTRACTION_RULES_XML);
      return mod;
    },
  ]);
};

const withIosStoreReadiness: ConfigPlugin<StoreReadinessOptions> = (
  config,
  { isDevelopmentBuild },
) => {
  // The reminders are local notifications: no push service, so no push entitlement.
  config = withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
  if (isDevelopmentBuild) return config;
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    delete plist.NSLocalNetworkUsageDescription;
    const listed = Array.isArray(plist.NSBonjourServices) ? plist.NSBonjourServices : [];
    const services = listed.filter(
      (service) =>
        typeof service !== 'string' ||
        service.toLowerCase().replace(/\.$/, '') !== LAUNCHER_BONJOUR_SERVICE,
    );
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    return mod;
  });
};

/** Listed first among the plugins, so that its changes run after those of the others. */
export const withStoreReadiness: ConfigPlugin<StoreReadinessOptions> = (config, options) =>
  withIosStoreReadiness(withAndroidStoreReadiness(config), options);
