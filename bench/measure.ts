import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// Timing helpers shared by the benchmark modules (no run() here, so the runner skips it).

/** Calls `body` repeatedly for about `milliseconds` and gives operations per second. */
export function opsPerSecond(body: () => void, milliseconds = 300): number {
  for (let i = 0; i < 200; i++) body();
  let operations = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < milliseconds) {
    for (let i = 0; i < 100; i++) body();
    operations += 100;
    elapsed = performance.now() - start;
  }
  return (operations * 1000) / elapsed;
}

/** Median time of one call of `body`, in milliseconds, over `runs` runs. */
export function medianMilliseconds(body: () => void, runs: number): number {
  body();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** True when the module is the script node was started with. */
export function isMain(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && moduleUrl === pathToFileURL(resolve(script)).href;
}

export function formatOps(value: number): string {
  return Math.round(value).toLocaleString('en-US').padStart(12);
}
