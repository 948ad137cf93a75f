/** What a sheet's own little navigator offers to the page and the map state holder. */
export interface SheetNavigatorHandle {
  push(name: string): void;
  canPop(): boolean;
  popToFirst(): void;
  pop(): void;
}

/** The key of one sheet's navigator; `current` is set while the sheet is drawn. */
export class SheetNavigatorKey {
  current: SheetNavigatorHandle | undefined;

  attach(handle: SheetNavigatorHandle | undefined): void {
    this.current = handle;
  }
}
