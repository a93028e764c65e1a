// What the browser's and the device's pickers hand over, and how they tell that the user chose nothing.

/** One chosen photograph: its name at once, its bytes on request. */
export interface PickedImage {
  readonly name: string;
  read(): Promise<Blob>;
}

/** The chosen video: its path on the device (its name alone in a browser) and its bytes on request. */
export interface PickedVideo {
  readonly path: string;
  read(): Promise<Blob>;
}

/** The user closed the picker without choosing. */
export class PickCancelled extends Error {
  constructor() {
    super('pick cancelled');
    this.name = 'PickCancelled';
  }
}

export interface ImagePickOptions {
  maxImages: number;
  enableCamera: boolean;
}

/** Where a single photograph comes from. */
export type ImageSource = 'camera' | 'gallery';
