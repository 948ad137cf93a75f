/** An image that could not be shrunk to the byte limit, or whose shrunk form could not be encoded. */
export class ImageResizeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageResizeFailure';
  }
}
