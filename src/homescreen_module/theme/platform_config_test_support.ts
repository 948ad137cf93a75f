import { Subject } from 'rxjs';
import type { IconFontLoader, ThemeConfigurationSource } from './platform_config';

/** A configuration source whose documents a test pushes by key. */
export class FakeConfigurationSource implements ThemeConfigurationSource {
  private readonly _subjects = new Map<string, Subject<unknown>>();

  subscribe(key: string, onData: (value: unknown) => void): { unsubscribe(): void } {
    return this._subject(key).subscribe(onData);
  }

  push(key: string, value: unknown): void {
    this._subject(key).next(value);
  }

  private _subject(key: string): Subject<unknown> {
    let subject = this._subjects.get(key);
    if (subject === undefined) this._subjects.set(key, (subject = new Subject()));
    return subject;
  }
}

/** A font loader whose loads a test finishes by hand. */
export class ManualFontLoader implements IconFontLoader {
  readonly calls: [string, string][] = [];
  private readonly _pending: (() => void)[] = [];

  loadAppFont(baseUrl: string, version: string): Promise<void> {
    this.calls.push([baseUrl, version]);
    return new Promise((resolve) => this._pending.push(resolve));
  }

  finishAll(): void {
    for (const resolve of this._pending.splice(0)) resolve();
  }
}
