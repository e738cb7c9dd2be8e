import { showToast } from './overlays';
import { pictureTypeOf, SNIFF_BYTES } from './pictureType';
import type { BridgeReply } from './types';

const NOT_A_PICTURE = '只能选择图片（PNG、JPEG、GIF、WebP、BMP、HEIC、AVIF）';

interface ChooseRequest {
  count?: number;
  sourceType?: string;
  imageType?: string;
}

async function typeOf(blob: Blob): Promise<string | null> {
  return pictureTypeOf(new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer()));
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

let openInput: HTMLInputElement | null = null;

/**
 * Image choice through a file input. The reply's `data` holds local object URLs, or data URLs
 * when the caller asked for "base64"; a dismissed dialog answers without data.
 */
export function chooseImages(request: ChooseRequest | undefined): Promise<BridgeReply> {
  openInput?.remove();
  const count = Math.max(1, Math.floor(Number(request?.count) || 1));
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = count > 1;
  if (request?.sourceType === 'camera') input.setAttribute('capture', 'environment');
  input.setAttribute('data-testid', 'shell.imageInput');
  input.style.display = 'none';
  document.body.appendChild(input);
  openInput = input;
  return new Promise<BridgeReply>(resolve => {
    const finish = (reply: BridgeReply) => {
      input.remove();
      if (openInput === input) openInput = null;
      resolve(reply);
    };
    input.addEventListener('cancel', () => finish({ code: 0 }));
    input.addEventListener('change', async () => {
      const picked = Array.from(input.files ?? []).slice(0, count);
      if (!picked.length) {
        finish({ code: 0 });
        return;
      }
      try {
        // Files that are no picture are left out and the member is told; with none left the
        // choice ends as a dismissed dialog does.
        const types = await Promise.all(picked.map(typeOf));
        // Each file under the type its content has, whatever its name made the browser guess.
        const files: Blob[] = [];
        picked.forEach((file, i) => {
          const type = types[i];
          if (type) files.push(new Blob([file], { type }));
        });
        if (files.length < picked.length) showToast(NOT_A_PICTURE);
        if (!files.length) {
          finish({ code: 0 });
          return;
        }
        const uris =
          request?.imageType === 'base64'
            ? await Promise.all(files.map(readAsDataUrl))
            : files.map(file => URL.createObjectURL(file));
        finish({ code: 200, data: uris });
      } catch {
        finish({ code: 500 });
      }
    });
    input.click();
  });
}

// Only images this host handed out (object URLs, data URLs) or the app's own origin are read
// for upload; a message can't make the host fetch some other address.
function isLocalImage(uri: string): boolean {
  if (/^(blob:|data:image\/)/i.test(uri)) return true;
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Uploads to the sandbox, one image at a time; the reply lists the web URLs in the same order. */
export async function uploadImages(images: unknown): Promise<BridgeReply> {
  if (
    !Array.isArray(images) ||
    !images.length ||
    !images.every(i => typeof i === 'string' && isLocalImage(i))
  ) {
    return { code: 400 };
  }
  try {
    const urls: string[] = [];
    for (const uri of images as string[]) {
      const blob = await (await fetch(uri)).blob();
      // the same check as at the choice: an address of the app's own origin may serve anything
      const type = await typeOf(blob);
      if (!type) return { code: 400 };
      const response = await fetch('/__sandbox/upload', {
        method: 'POST',
        headers: { 'content-type': type },
        body: blob,
      });
      const reply = await response.json();
      if (reply?.code !== 200 || !reply.data?.url) return { code: 500 };
      urls.push(new URL(reply.data.url, window.location.origin).href);
    }
    return { code: 200, data: urls };
  } catch {
    return { code: 500 };
  }
}
