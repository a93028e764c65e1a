import { isNative } from './native';
import {
  PickCancelled,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
  type PickedVideo,
} from './pickedMedia';

// Callers take the pickers and what they hand over from here.
export { PickCancelled, type ImagePickOptions, type ImageSource, type PickedImage, type PickedVideo };

/**
 * Up to `maxImages` photographs, the camera offered as well when `enableCamera` is set. A cancel or a
 * refused permission fails the pick.
 */
export async function pickImages(options: ImagePickOptions): Promise<PickedImage[]> {
  if (isNative()) return (await import('./nativeMediaPicker')).pickImagesOnDevice(options);
  const files = await chooseFiles('image/*', true);
  if (files.length === 0) throw new PickCancelled();
  return files.slice(0, options.maxImages).map((file) => ({ name: file.name, read: async () => file }));
}

/** One photograph from the camera or the gallery; null when the user cancels, a failure when refused. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (isNative()) return (await import('./nativeMediaPicker')).pickImageOnDevice(source);
  const [file] = await chooseFiles('image/*', false, source === 'camera' ? 'environment' : undefined);
  return file ? { name: file.name, read: async () => file } : null;
}

/** One video from the gallery; null when the user cancels. */
export async function pickVideo(): Promise<PickedVideo | null> {
  if (isNative()) return (await import('./nativeMediaPicker')).pickVideoOnDevice();
  const [file] = await chooseFiles('video/*', false);
  return file ? { name: file.name, read: async () => file } : null;
}

/**
 * The browser's file chooser. Without `capture` a phone's browser offers its camera next to the gallery;
 * with it, the camera alone. Resolves with no files when the chooser is closed without a choice.
 */
function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    if (capture) input.setAttribute('capture', capture);
    let settled = false;
    const settle = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the "cancel" event only tell by giving the page its focus back.
    const onFocus = () => setTimeout(() => settle([...(input.files ?? [])]), 1000);
    input.addEventListener('change', () => settle([...(input.files ?? [])]));
    input.addEventListener('cancel', () => settle([]));
    document.body.append(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
