/** The instance's card-visibility debug mode: off until the development tooling turns it on. */
export class DashboardVisibilityDebugController {
  private static made: DashboardVisibilityDebugController | undefined;
  private enabled = false;
  private readonly listeners = new Set<(enabled: boolean) => void>();

  static get instance(): DashboardVisibilityDebugController {
    return (DashboardVisibilityDebugController.made ??= new DashboardVisibilityDebugController());
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  set isEnabled(enabled: boolean) {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    for (const listener of [...this.listeners]) listener(enabled);
  }

  /** Calls `listener` on every change; gives the function that stops it. */
  listen(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
