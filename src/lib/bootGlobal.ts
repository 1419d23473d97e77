/** The global under which the web page's boot leaves its record; null once the app has looked. */
export const BOOT_GLOBAL = '__bootCalls';

/** The boot's file at the root of the web export (built from src/backend/boot.ts). */
export const BOOT_SCRIPT_FILE = 'boot.js';
