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
  return median(times);
}

/** True when the module is the script node was started with. */
export function isMain(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && moduleUrl === pathToFileURL(resolve(script)).href;
}

export function formatOps(value: number): string {
  return Math.round(value).toLocaleString('en-US').padStart(12);
}

/**
 * Times each body in rounds, one batch of each per round in a rotating order,
 * so that drift of the machine falls on all alike; gives each body's median
 * time of one call in microseconds.
 */
export function interleavedMedians(bodies: ReadonlyMap<string, () => void>, rounds = 9, batchMilliseconds = 40): Map<string, number> {
  const entries = [...bodies];
  const calls = new Map<string, number>();
  for (const [name, body] of entries) {
    for (let i = 0; i < 200; i++) body();
    let count = 1;
    for (;;) {
      const start = performance.now();
      for (let i = 0; i < count; i++) body();
      if (performance.now() - start >= batchMilliseconds / 4) break;
      count *= 2;
    }
    calls.set(name, count * 4);
  }
  const samples = new Map<string, number[]>(entries.map(([name]) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < entries.length; k++) {
      const [name, body] = entries[(round + k) % entries.length]!;
      const count = calls.get(name)!;
      const start = performance.now();
      for (let i = 0; i < count; i++) body();
      samples.get(name)!.push(((performance.now() - start) * 1000) / count);
    }
  }
  return new Map([...samples].map(([name, times]) => [name, median(times)]));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
