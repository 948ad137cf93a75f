// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { staleBuildReason } from './build_freshness';

/**
 * Each case assigns its own directory before writing files, and afterEach deletes it even when the
 * expectation failed.
 */
let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Creates an empty file, with its parent directories, and backdates it. Only the modification time
 * matters to staleBuildReason, so the content can stay empty.
 */
function file(path: string, secondsAgo: number): void {
  const full = join(root, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, '');
  // utimesSync takes seconds, hence the division. An age of 5 is newer than an age of 10, so a
  // source aged 5 makes a page aged 10 stale.
  const time = Date.now() / 1000 - secondsAgo;
  utimesSync(full, time, time);
}

describe('staleBuildReason', () => {
  it.each<[string, [string, number][], string | undefined]>([
    ['no build', [['src/a.ts', 60]], 'no build'],
    ['a build newer than every input', [['src/a.ts', 60], ['dev/host/main.ts', 50], ['dist/module.html', 10]], undefined],
    ['a source changed after the build', [['src/deep/b.ts', 5], ['dist/module.html', 10]], 'src/deep/b.ts changed after the build'],
    ['a scenario changed after the build', [['dev/scenarios/default.json', 5], ['dist/module.html', 10]], 'dev/scenarios/default.json changed after the build'],
    ['a fake back end changed (served, not built)', [['dev/backends/x.ts', 5], ['dist/module.html', 10]], undefined],
  ])('%s', (_, files, reason) => {
    root = mkdtempSync(join(tmpdir(), 'freshness-'));
    for (const [path, age] of files) file(path, age);
    // The reason names the path relative to root, so the random directory name never appears in
    // the expected text.
    expect(staleBuildReason(root, join(root, 'dist', 'module.html'))).toBe(reason);
  });
});
