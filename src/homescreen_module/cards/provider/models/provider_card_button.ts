/** A button drawn with its title. Buttons compare by identity only. */
export class LabelButton {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

/** A round button drawn with its icon (an icon name or an image address). */
export class IconButton {
  constructor(
    readonly id: string,
    readonly icon: string,
  ) {
    Object.freeze(this);
  }
}

export type ProviderCardButton = LabelButton | IconButton;
