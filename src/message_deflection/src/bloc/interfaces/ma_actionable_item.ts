/** The label and action of one dialog button. */
export class MAActionableItem {
  constructor(
    readonly label: string,
    readonly action: () => void,
  ) {}
}
