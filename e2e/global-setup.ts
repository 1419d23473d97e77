// Once per run, before any worker: drops the result folders of old runs.
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

const RESULTS = join(__dirname, '.artifacts', 'results');
const KEEP = 5;
// A folder this young may belong to a run still going on in this work tree.
const RECENT_MS = 60 * 60_000;

export default async function globalSetup(): Promise<void> {
  const names = await readdir(RESULTS).catch(() => [] as string[]);
  const runs: { dir: string; at: number }[] = [];
  for (const name of names) {
    const dir = join(RESULTS, name);
    const info = await stat(dir).catch(() => undefined);
    if (info?.isDirectory() && name !== process.env.E2E_RUN) runs.push({ dir, at: info.mtimeMs });
  }
  runs.sort((a, b) => b.at - a.at);
  for (const { dir, at } of runs.slice(KEEP)) {
    if (Date.now() - at > RECENT_MS) await rm(dir, { recursive: true, force: true });
  }
}
