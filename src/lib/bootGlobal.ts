/** The global under which the web page's boot leaves its record; null once the app has looked. */
export const BOOT_GLOBAL = '__bootCalls';
