/*
 * Drives the browser picker through the document and then PhotoPicker through a stub platform. A
 * pick leaves a file input in the document, and the two helpers find it and answer it, so a test
 * starts a pick, acts on the input and only then awaits the promise. PhotoPicker keeps its
 * platform in module state, which the second suite swaps and puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalFiles } from '@/networking/LocalFiles';
import { browserPhotoPicker, PhotoPicker, type PhotoPickerPlatform } from './PhotoPicker';

function input(): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>('input[data-testid="photo-picker-input"]');
  if (!found) throw new Error('no picker input');
  return found;
}

/**
 * An own `files` property shadows the input's built-in accessor, which does not take a plain
 * array. It cannot be defined twice on one element, so each call needs the fresh input of a new
 * pick.
 */
function choose(files: File[]) {
  const el = input();
  Object.defineProperty(el, 'files', { value: files });
  el.dispatchEvent(new Event('change'));
}

describe('the browser picker', () => {
  it('offers pictures, asks for the camera only when taking a photo, and answers the chosen file', async () => {
    const photo = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // Not awaited here: the input is already in the document when `pick` returns, and the promise
    // settles only after the change event below.
    const taking = browserPhotoPicker.pick('camera');
    expect([input().accept, input().getAttribute('capture')]).toEqual(['image/*', 'environment']);
    choose([photo]);
    expect(await taking).toBe(photo);
    expect(document.querySelector('input[type=file]')).toBeNull();

    const picking = browserPhotoPicker.pick('album');
    expect(input().hasAttribute('capture')).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
  });

  it('drops a picker left open by an earlier call', async () => {
    // This promise never settles, because its input is removed without a change or cancel event;
    // awaiting it would hang the test.
    void browserPhotoPicker.pick('album');
    const second = browserPhotoPicker.pick('album');
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose([new File(['png'], 'a.png', { type: 'image/png' })]);
    expect((await second)?.type).toBe('image/png');
  });
});

describe('PhotoPicker.pick', () => {
  let previous: PhotoPickerPlatform | undefined;
  afterEach(() => {
    if (previous) PhotoPicker.use(previous);
  });

  it("keeps the picture under the app's own name and gives its path; nothing for no or an empty picture", async () => {
    const picture = new Blob(['png'], { type: 'image/png' });
    // Each pick shifts one answer off, so the order matches the three calls below; the last blob
    // has a type but size 0.
    const answers: (Blob | undefined)[] = [picture, undefined, new Blob([], { type: 'image/jpeg' })];
    previous = PhotoPicker.use({ pick: async () => answers.shift() });
    const path = await PhotoPicker.pick('album');
    expect(path).toMatch(/^\/picked\/\d{13}\.png$/);
    expect(await LocalFiles.read(path as string)).toBe(picture);
    expect(await PhotoPicker.pick('album')).toBeUndefined();
    expect(await PhotoPicker.pick('camera')).toBeUndefined();
  });
});
