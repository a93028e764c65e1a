import { describe, expect, it } from 'vitest';
import { PickCancelled, pickImage, pickImages, pickVideo } from './mediaPicker';

/** Answers the file chooser the picker opens, as the user would. */
function answerChooser(files: File[] | 'cancel') {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser open');
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
  return input;
}

const jpeg = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/jpeg' });

describe('the browser pickers', () => {
  it('photographs: several at once, no more than asked for, named as chosen', async () => {
    const picking = pickImages({ maxImages: 10, enableCamera: true });
    const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false]);
    answerChooser(Array.from({ length: 12 }, (_, i) => jpeg(`p${i}.jpg`)));
    const picked = await picking;
    expect(picked.map((image) => image.name)).toEqual(Array.from({ length: 10 }, (_, i) => `p${i}.jpg`));
    expect((await picked[0].read()).size).toBe(8);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('a closed photograph chooser fails the pick', async () => {
    const picking = pickImages({ maxImages: 10, enableCamera: true });
    answerChooser('cancel');
    await expect(picking).rejects.toBeInstanceOf(PickCancelled);
  });

  it('a video comes with its name; a closed chooser gives none', async () => {
    const picking = pickVideo();
    answerChooser([new File([new Uint8Array(4)], 'clip.mp4', { type: 'video/mp4' })]);
    expect((await picking)?.name).toBe('clip.mp4');

    const cancelled = pickVideo();
    answerChooser('cancel');
    await expect(cancelled).resolves.toBeNull();
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'one photograph from the %s: one file, capture %s; a closed chooser gives none',
    async (source, capture) => {
      const picking = pickImage(source);
      const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')!;
      expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
        'image/*',
        false,
        capture,
      ]);
      answerChooser([jpeg('me.jpg')]);
      expect((await picking)?.name).toBe('me.jpg');

      const cancelled = pickImage(source);
      answerChooser('cancel');
      await expect(cancelled).resolves.toBeNull();
    },
  );
});
