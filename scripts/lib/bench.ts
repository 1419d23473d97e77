// What the benchmark scripts share: the hello world they compare the app with, and their figures.
import { join } from 'node:path';

import { ROOT } from './build-settings';

/** The smallest Expo app, built with the app's settings, as the benchmarks' yardstick. */
export const HELLO_DIR = join(ROOT, 'scripts', 'hello-world');

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** How many times `b` is `a`, or "-" when `b` is nothing. */
export const times = (a: number, b: number): string => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
