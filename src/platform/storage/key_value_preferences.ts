/** Small values kept across runs of the app, by key. */
export interface KeyValuePreferences {
  /** The integer stored under `key`; undefined when nothing (or no integer) is stored there. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

function readInt(text: string | null): number | undefined {
  if (text === null) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Preferences in the browser's local storage, so they outlive the page and the instance. */
export class WebStoragePreferences implements KeyValuePreferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async getInt(key: string): Promise<number | undefined> {
    return readInt(this.storage.getItem(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    this.storage.setItem(key, String(value));
  }
}
