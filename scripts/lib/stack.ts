// The local stack: the backend emulator on loopback, the web app built for it and a web host.
// Used by the browser journeys (one stack per Playwright worker), the demo and the benchmark.
import { IP_ECHO_PATH, PRIVACY_PATH, SPEEDTEST_PATH, startEmulator } from '../../server/emulator';
import { contentSecurityPolicyHeader } from '../../src/lib/contentPolicy';
import type { Emulator } from '../../server/emulator';
import { demoSettings } from './build-settings';
import { onFirstFreePort } from './ports';
import { writeExportOutput } from './expo-export';
import { pageScriptHashes } from './export-pages';
import { ensureWebBuild } from './web-build';
import { startWebHost } from './web-host';

export type Stack = {
  emulator: Emulator;
  /** The web app, e.g. http://127.0.0.1:41234 (no trailing "/"). */
  baseUrl: string;
  /** The backend base URL the pages name: the emulator's, or the stand-in of a shared build. */
  apiUrl: string;
  /**
   * The proxy a browser is given to reach the emulator under a shared build's stand-in address
   * (the web host itself); undefined when the build names the emulator.
   */
  proxy?: string;
  clientCredential: string;
  /** The folder of the web export being served. */
  distDir: string;
  stop(): Promise<void>;
};

export type StackOptions = {
  /**
   * First port tried for the emulator. The backend URL is built into the app, so a run that
   * gets the same port as an earlier one reuses that build.
   */
  apiPort?: number;
  /** First port tried for the web app; 0 (the default) lets the system pick one. */
  webPort?: number;
  /** Defaults to the demo credential of .env.example. */
  clientCredential?: string;
  /** Progress lines (building, reusing). */
  log?: (line: string) => void;
  /** The emulator's line per request; silent when omitted. */
  emulatorLog?: (line: string) => void;
  /**
   * One web build for every stack on the machine (the journeys' workers): made for a stand-in
   * backend address, which the web host, as the browser's proxy, passes to this stack's
   * emulator on any free port. Without it, each emulator port has a build of its own.
   */
  sharedBuild?: boolean;
};

/**
 * The backend address a shared build is made for: loopback, so the build settings accept it,
 * reached only through the worker's web host as the browser's proxy, and answered by nothing
 * without it, so a page that went around the proxy would fail at once.
 */
export const STAND_IN_API_URL = 'http://127.10.10.10:8099';

/** Starts the emulator, gets the web build for it and serves that. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const log = options.log ?? ((line: string) => console.log(line));
  const clientCredential = options.clientCredential ?? demoSettings().EXPO_PUBLIC_CLIENT_CREDENTIAL;
  const stops: (() => Promise<void>)[] = [];
  const stop = async (): Promise<void> => {
    for (const step of stops.splice(0).reverse()) {
      await step().catch((error: unknown) =>
        log(`cleanup: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  };
  try {
    const openEmulator = (port: number) =>
      startEmulator({
        port,
        host: '127.0.0.1',
        clientCredential,
        log: options.emulatorLog ?? false,
      });
    const emulator = options.sharedBuild
      ? await openEmulator(0)
      : await onFirstFreePort(options.apiPort ?? 3390, openEmulator);
    stops.push(() => emulator.close());

    const apiUrl = options.sharedBuild ? STAND_IN_API_URL : emulator.url;
    const build = await ensureWebBuild(
      {
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_CLIENT_CREDENTIAL: clientCredential,
        EXPO_PUBLIC_IP_ECHO_URL: `${apiUrl}${IP_ECHO_PATH}`,
        EXPO_PUBLIC_PRIVACY_URL: `${apiUrl}${PRIVACY_PATH}`,
        EXPO_PUBLIC_SPEEDTEST_URL: `${apiUrl}${SPEEDTEST_PATH}`,
      },
      { log },
    );
    stops.push(() => build.release());

    // The host sends the pages' own policy with no framing allowed.
    const contentPolicy = contentSecurityPolicyHeader({
      apiUrl,
      ipEchoUrl: `${apiUrl}${IP_ECHO_PATH}`,
      speedTestUrl: `${apiUrl}${SPEEDTEST_PATH}`,
      scriptHashes: await pageScriptHashes(build.dir),
    });
    const backend = options.sharedBuild ? { from: apiUrl, to: emulator.url } : undefined;
    const open = (port: number) => startWebHost({ root: build.dir, port, contentPolicy, backend });
    const host = options.webPort ? await onFirstFreePort(options.webPort, open) : await open(0);
    stops.push(() => host.close());

    return {
      emulator,
      baseUrl: host.url,
      apiUrl,
      proxy: backend && host.url,
      clientCredential,
      distDir: build.dir,
      stop,
    };
  } catch (error) {
    writeExportOutput(error);
    await stop();
    throw error;
  }
}
