/** A network-state report as the network door gives it. */
export type ReportedNetwork = {
  type?: string;
  isConnected?: boolean | null;
  wifi?: {
    ssid?: string | null;
    ipAddress?: string | null;
    subnet?: string | null;
    strength?: number | null;
    frequency?: number | null;
  } | null;
};

/** What the Wi-Fi card shows of the latest report, with the public address of its lookup. */
export type WifiInfo = {
  externalIp: string;
  ssid?: string;
  ipAddress?: string;
  subnetMask?: string;
  strength?: number;
  frequency?: number;
  isConnected: boolean;
};

/** The band of a reported frequency in MHz: 2412 gives 2.4, 5180 gives 5, 6115 stays 6115. */
export function wifiFrequency(reported: unknown): number | undefined {
  if (typeof reported !== 'number' || !Number.isFinite(reported) || reported === 0) {
    return undefined;
  }
  const text = String(reported);
  if (text.startsWith('24')) return 2.4;
  if (text.startsWith('5')) return 5;
  return reported;
}

/**
 * Whether the card shows the not-Wi-Fi view. A phone names its link, so anything but Wi-Fi is not
 * Wi-Fi. A browser never says it is on Wi-Fi (desktop ones report "other" or nothing), so there
 * only a cellular link or no connection at all counts.
 */
export function showsNotWifi(report: ReportedNetwork, isBrowser: boolean): boolean {
  if (!isBrowser) return report.type !== 'wifi';
  return report.type === 'cellular' || report.type === 'none' || report.isConnected === false;
}

function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The card's record for a Wi-Fi (or, in a browser, an unnamed) link; details not given stay absent. */
export function wifiInfoOf(report: ReportedNetwork, externalIp: string): WifiInfo {
  const details = report.wifi ?? undefined;
  const strength = details?.strength;
  return {
    externalIp,
    ssid: presentText(details?.ssid),
    ipAddress: presentText(details?.ipAddress),
    subnetMask: presentText(details?.subnet),
    strength: typeof strength === 'number' && Number.isFinite(strength) ? strength : undefined,
    frequency: wifiFrequency(details?.frequency),
    isConnected: report.isConnected === true,
  };
}

/** The IP-echo service answered, with a status outside 200 to 299 (not a lost request). */
export function isFailureStatus(failure: unknown): boolean {
  const status: unknown =
    failure !== null && typeof failure === 'object'
      ? (failure as { status?: unknown }).status
      : undefined;
  return typeof status === 'number' && (status < 200 || status > 299);
}
