/** How long a backend request may take before it fails; also the limit of the page's boot calls. */
export const BACKEND_TIME_LIMIT_MS = 30_000;
