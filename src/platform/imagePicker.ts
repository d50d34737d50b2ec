// Picks one photo from the gallery and hands it back as a data URI, scaled down to fit a
// maximum width and height. The browser opens a real file chooser; native opens the gallery.
import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

export interface PickOptions {
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImagePicker {
  /** The picked photo as a data URI; null when the user cancelled. Rejects when the photo cannot be read. */
  pickFromGallery(options?: PickOptions): Promise<string | null>;
}

/** The size that fits within the maxima, keeping the aspect ratio; never larger than the original. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The base64 part of a data URI ("" when there is none). */
export function dataUriBase64(uri: string): string {
  const comma = uri.indexOf(',');
  return comma < 0 ? '' : uri.slice(comma + 1);
}

function readAsDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picked file is not an image'));
    };
    img.src = url;
  });
}

const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The photo as a data URI: its own bytes when it already fits, else redrawn at the fitting size. */
export async function imageToDataUri(blob: Blob, options: PickOptions = {}): Promise<string> {
  const img = await loadImage(blob);
  const size = fitWithin(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight);
  if (size.width === img.naturalWidth && size.height === img.naturalHeight) return readAsDataUri(blob);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The photo could not be scaled');
  ctx.drawImage(img, 0, 0, size.width, size.height);
  return canvas.toDataURL(KEPT_TYPES.has(blob.type) ? blob.type : 'image/png');
}

/** Opens the browser's file chooser for one image; null when it was closed without a file. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const browserImagePicker: ImagePicker = {
  async pickFromGallery(options) {
    const file = await chooseFile();
    return file ? imageToDataUri(file, options) : null;
  },
};

export const nativeImagePicker: ImagePicker = {
  async pickFromGallery(options) {
    let webPath: string | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      webPath = results[0]?.webPath;
    } catch (e) {
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    return imageToDataUri(blob, options);
  },
};

/** Hands out prepared answers in order (null: the user cancelled); remembers what was asked. */
export class QueuedImagePicker implements ImagePicker {
  readonly calls: PickOptions[] = [];
  constructor(private answers: (string | null | Error)[] = []) {}

  queue(answer: string | null | Error): void {
    this.answers.push(answer);
  }

  async pickFromGallery(options: PickOptions = {}): Promise<string | null> {
    this.calls.push(options);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

let current: ImagePicker | null = null;

export const imagePicker: ImagePicker = {
  pickFromGallery: (options) => (current ?? (Capacitor.isNativePlatform() ? nativeImagePicker : browserImagePicker)).pickFromGallery(options),
};

/** Swaps the implementation (tests); null returns to the platform's own. */
export function setImagePicker(impl: ImagePicker | null): void {
  current = impl;
}
