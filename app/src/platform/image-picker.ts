// Picking one picture from the device's gallery. On the web (and in the native web view,
// which hands file inputs to the system picker) this is a file input that accepts images.

export interface PickedImage {
  /** An address the picture can be shown from at once; valid until `release`. */
  readonly url: string;
  readonly name: string;
  readonly type: string;
  /** The file's bytes, read when they are needed. */
  bytes(): Promise<Uint8Array>;
  release(): void;
}

export interface ImagePickerApi {
  /** One picture from the gallery, or undefined when the reader cancels. */
  pickImage(): Promise<PickedImage | undefined>;
}

function pickedFile(file: File): PickedImage {
  const url = URL.createObjectURL(file);
  return {
    url,
    name: file.name,
    type: file.type,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
    release: () => URL.revokeObjectURL(url),
  };
}

export const webImagePicker = {
  pickImage() {
    return new Promise<PickedImage | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      // Some browsers only open the chooser for an input that is part of the page.
      document.body.append(input);
      const finish = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? pickedFile(file) : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      input.click();
    });
  },
} satisfies ImagePickerApi;

/** A picture for tests, with fixed bytes. */
export function fakePickedImage(bytes: Uint8Array, name = 'picture.png', type = 'image/png'): PickedImage {
  const picked = {
    url: `blob:fake/${name}`,
    name,
    type,
    released: false,
    bytes: async () => bytes,
    release: () => {
      picked.released = true;
    },
  };
  return picked;
}

/** Answers each pick with the next queued picture; an empty queue is a cancelled pick. */
export function fakeImagePicker(...queue: Array<PickedImage | undefined>): ImagePickerApi & { picks: number } {
  const picker = {
    picks: 0,
    async pickImage() {
      picker.picks += 1;
      return queue.shift();
    },
  };
  return picker;
}
