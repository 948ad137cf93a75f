/**
 * Holds a sheet's size between two bounds and tells listeners when it changes. Drags set it at
 * once and animations set it frame by frame; both go through the private `set`, and each first
 * cancels the pending frame, so a drag and an animation do not pull against each other.
 */
export const SHEET_MIN_SIZE = 0.4;
export const SHEET_FULL_SIZE = 1.0;

/**
 * Half the time is half the way; a quarter of it gives 0.125, three quarters 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The size of one draggable sheet, as a fraction of the screen height, with its listeners. */
export class SheetController {
  private _size = SHEET_MIN_SIZE;
  private _attached = false;
  private readonly listeners = new Set<() => void>();
  private animation = 0;

  get size(): number {
    return this._size;
  }

  get isAttached(): boolean {
    return this._attached;
  }

  attach(attached: boolean): void {
    this._attached = attached;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  jumpTo(size: number): void {
    cancelAnimationFrame(this.animation);
    this.set(size);
  }

  /** Moves to `size` over `durationMs`, easing in and out. */
  animateTo(size: number, durationMs: number): Promise<void> {
    cancelAnimationFrame(this.animation);
    const from = this._size;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this.set(from + (size - from) * easeInOut(t));
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private set(size: number): void {
    const clamped = Math.min(SHEET_FULL_SIZE, Math.max(SHEET_MIN_SIZE, size));
    // Pulling further past an end gives the same clamped size again and notifies nobody.
    if (clamped === this._size) return;
    this._size = clamped;
    // A copy, so a listener may add or remove listeners while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
