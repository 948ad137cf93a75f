import { Subject } from 'rxjs';
import { Result } from '../../platform/streams';
import type { IconFontLoader, ThemeConfigurationSource } from './platform_config';

/** A configuration source whose documents a test pushes by key. */
export class FakeConfigurationSource implements ThemeConfigurationSource {
  private readonly _subjects = new Map<string, Subject<Result<unknown>>>();

  subscribe(key: string, onData: (value: unknown) => void, options: { onError: (error: unknown) => void }): { unsubscribe(): void } {
    return this._subject(key).subscribe((event) => (event.ok ? onData(event.value) : options.onError(event.error)));
  }

  push(key: string, value: unknown): void {
    this._subject(key).next(Result.ok(value));
  }

  /** Delivers an error event, as the client does for a withdrawn key. */
  fail(key: string, error: unknown): void {
    this._subject(key).next(Result.err(error));
  }

  private _subject(key: string): Subject<Result<unknown>> {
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
