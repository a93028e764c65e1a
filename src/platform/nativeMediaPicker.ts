// The device pickers, loaded only inside the Android/iOS shells so a browser never downloads them.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { lastSegment } from './filePath';
import {
  PickCancelled,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
  type PickedVideo,
} from './pickedMedia';

async function readDeviceFile(location: string): Promise<Blob> {
  const response = await fetch(location);
  if (!response.ok) throw new Error(`cannot read ${location}`);
  return response.blob();
}

function fromMedia(media: MediaResult): PickedImage {
  const location = media.uri ?? media.webPath ?? '';
  return {
    name: lastSegment(location),
    read: () => readDeviceFile(media.webPath ?? Capacitor.convertFileSrc(location)),
  };
}

/** Asks whether to take a photograph or choose from the gallery; null when the user dismisses it. */
async function chooseSource(): Promise<'camera' | 'gallery' | null> {
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-action-sheet.js'),
  ]);
  defineCustomElement();
  const sheet = await actionSheetController.create({
    cssClass: 'app-font',
    buttons: [
      { text: 'التقاط صورة', data: 'camera' },
      { text: 'اختيار من المعرض', data: 'gallery' },
      { text: 'الغاء', role: 'cancel' },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<'camera' | 'gallery'>();
  return data ?? null;
}

export async function pickImagesOnDevice(options: ImagePickOptions): Promise<PickedImage[]> {
  const source = options.enableCamera ? await chooseSource() : 'gallery';
  if (source === null) throw new PickCancelled();
  if (source === 'camera') return [fromMedia(await Camera.takePhoto({ quality: 90 }))];
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: true,
    limit: options.maxImages,
  });
  return results.slice(0, options.maxImages).map(fromMedia);
}

const CANCELLED: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

export async function pickImageOnDevice(source: ImageSource): Promise<PickedImage | null> {
  try {
    if (source === 'camera') return fromMedia(await Camera.takePhoto({}));
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
    });
    return results[0] ? fromMedia(results[0]) : null;
  } catch (error) {
    // A cancel is no choice; a refused permission stays a failure.
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && CANCELLED.includes(code)) return null;
    throw error;
  }
}

export async function pickVideoOnDevice(): Promise<PickedVideo | null> {
  let picked;
  try {
    picked = await FilePicker.pickVideos({ limit: 1, readData: false });
  } catch (error) {
    // The plugin reports a cancel as a failure; to the app it is no choice.
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
  const file = picked.files[0];
  if (!file?.path) return null;
  const path = file.path;
  const name = path.startsWith('content:') ? file.name : lastSegment(path);
  return { name, read: () => readDeviceFile(file.webPath ?? Capacitor.convertFileSrc(path)) };
}
