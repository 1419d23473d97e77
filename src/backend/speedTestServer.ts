// The provider's LibreSpeed-compatible speed-test server: one request at a time over
// XMLHttpRequest, which the browser and React Native both offer with progress events for the
// bytes received and sent.

export type SpeedTestEnded =
  { ok: true } | { ok: false; reason: 'unreachable' | 'status' | 'aborted' };

export type SpeedTestExchange = {
  done: Promise<SpeedTestEnded>;
  /** When the answer's headers arrived (performance.now()), once they have. */
  headersAt: () => number | undefined;
  abort: () => void;
};

export type SpeedTestFile = 'garbage.php' | 'empty.php';

/**
 * The address of a server file. LibreSpeed's backend sends its CORS headers only to requests
 * with `cors`, which the web app needs and the phones ignore; `r` keeps every answer uncached.
 */
export function speedTestAddress(
  base: string,
  file: SpeedTestFile,
  query: Record<string, string | number> = {},
): string {
  // Written out: React Native's URLSearchParams lacks parts of the standard one.
  const params = { cors: 'true', r: Math.random().toString().slice(2), ...query };
  const text = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base}/${file}?${text}`;
}

/**
 * A GET (no body) or a POST of `body`, reporting the bytes received or sent so far to
 * `onBytes`. `done` never rejects; `abort` ends the request at once.
 */
export function speedTestExchange(
  method: 'GET' | 'POST',
  url: string,
  { body, onBytes }: { body?: string; onBytes?: (loaded: number) => void } = {},
): SpeedTestExchange {
  const xhr = new XMLHttpRequest();
  let isSettled = false;
  let headersAt: number | undefined;
  // A ping's round trip ends with the headers, before the body is handled.
  xhr.onreadystatechange = () => {
    if (xhr.readyState >= 2 && headersAt === undefined) headersAt = performance.now();
  };
  const done = new Promise<SpeedTestEnded>((resolve) => {
    const end = (ended: SpeedTestEnded) => {
      if (isSettled) return;
      isSettled = true;
      resolve(ended);
    };
    xhr.onload = () => {
      const isOk = xhr.status >= 200 && xhr.status < 300;
      // A body taken whole counts whole, whatever its last progress event said.
      if (isOk && body !== undefined) onBytes?.(body.length);
      end(isOk ? { ok: true } : { ok: false, reason: 'status' });
    };
    xhr.onerror = () => end({ ok: false, reason: 'unreachable' });
    xhr.ontimeout = () => end({ ok: false, reason: 'unreachable' });
    xhr.onabort = () => end({ ok: false, reason: 'aborted' });
  });
  xhr.open(method, url);
  if (onBytes) {
    const report = (event: ProgressEvent) => onBytes(event.loaded);
    // Upload progress is reported only to a listener set before the request is sent.
    if (body === undefined) xhr.onprogress = report;
    else xhr.upload.onprogress = report;
  }
  // The downloaded bytes are never read: a blob is kept aside rather than decoded into text.
  if (body === undefined) xhr.responseType = 'blob';
  xhr.send(body ?? null);
  return {
    done,
    headersAt: () => headersAt,
    abort: () => {
      if (!isSettled) xhr.abort();
    },
  };
}
