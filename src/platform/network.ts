import NetInfo from '@react-native-community/netinfo';

export type WifiDetails = {
  ssid?: string;
  ipAddress?: string;
  subnet?: string;
  /** Signal strength in percent. */
  strength?: number;
  /** In MHz, e.g. 2412 or 5180. */
  frequency?: number;
};

export type NetworkReport = {
  /** As the monitor names it: 'wifi', 'cellular', 'ethernet', 'none', 'unknown', 'other', ... */
  type: string;
  isConnected: boolean | null;
  /** Only on Wi-Fi reports, and only the details the phone gave. */
  wifi?: WifiDetails;
};

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function wifiDetailsOf(details: unknown): WifiDetails {
  if (details === null || typeof details !== 'object') return {};
  const { ssid, ipAddress, subnet, strength, frequency } = details as Record<string, unknown>;
  const read: WifiDetails = {
    ssid: text(ssid),
    ipAddress: text(ipAddress),
    subnet: text(subnet),
    strength: finite(strength),
    frequency: finite(frequency),
  };
  return Object.fromEntries(
    Object.entries(read).filter(([, value]) => value !== undefined),
  ) as WifiDetails;
}

/** A monitor state read defensively: a detail of the wrong type is left out. */
export function networkReportOf(state: unknown): NetworkReport {
  const { type, isConnected, details } = (
    state !== null && typeof state === 'object' ? state : {}
  ) as Record<string, unknown>;
  const report: NetworkReport = {
    type: typeof type === 'string' && type !== '' ? type : 'unknown',
    isConnected: typeof isConnected === 'boolean' ? isConnected : null,
  };
  if (report.type === 'wifi') report.wifi = wifiDetailsOf(details);
  return report;
}

let configured = false;

// The monitor looks the Wi-Fi name up only when asked to. Configuring it drops the listeners it
// already has, so it is done once, before the first one.
function configureOnce(): void {
  if (configured) return;
  NetInfo.configure({ shouldFetchWiFiSSID: true });
  configured = true;
}

/**
 * Reports the network state soon after subscribing and on every change, until the returned
 * function is called.
 */
export function subscribeNetworkState(listener: (report: NetworkReport) => void): () => void {
  configureOnce();
  let active = true;
  // The monitor may answer a first state that was still being fetched after unsubscribing.
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (active) listener(networkReportOf(state));
  });
  return () => {
    active = false;
    unsubscribe();
  };
}
