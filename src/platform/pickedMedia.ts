// What the browser's and the device's pickers hand over, and how they tell that the user chose nothing.

/** One chosen photograph: its name at once, its bytes on request. */
export interface PickedImage {
  readonly name: string;
  read(): Promise<Blob>;
}

/**
 * The chosen video: the name it goes up under and its bytes on request. The name is the last segment of its
 * path, but for an Android gallery's content address (`content://…/video%3A1000`), which names no file:
 * there the gallery's own name of it.
 */
export interface PickedVideo {
  readonly name: string;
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
