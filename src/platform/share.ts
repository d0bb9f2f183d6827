import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** `cancelled`: the user closed the share sheet, which is not an error. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface ShareImage {
  /** The written file's URI (used by the native share sheet). */
  uri: string;
  /** The PNG bytes (used by the browser, which cannot share by path). */
  bytes: Uint8Array;
  /** The file name, "….png". */
  name: string;
  /** The sheet's title; subject and text stay empty. */
  title?: string;
}

/** The system share sheet for one image file; rejects only on a real failure. */
export interface SharePlatform {
  shareImage(image: ShareImage): Promise<ShareOutcome>;
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message) || (e instanceof Error && e.name === 'AbortError');
}

export const nativeShare: SharePlatform = {
  async shareImage(image) {
    try {
      await Share.share({ title: image.title, dialogTitle: image.title, files: [image.uri] });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  },
};

/** Offers the PNG as a download through an <a download>. */
export function downloadBytes(bytes: Uint8Array, name: string, type = 'image/png'): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webShare: SharePlatform = {
  async shareImage(image) {
    const file = new File([image.bytes as BlobPart], image.name, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ title: image.title, files: [file] });
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
        // the tap's activation may have lapsed during the capture; the download still works
        if (!(e instanceof Error && e.name === 'NotAllowedError')) throw e;
      }
    }
    downloadBytes(image.bytes, image.name);
    return 'downloaded';
  },
};

let current: SharePlatform = Capacitor.isNativePlatform() ? nativeShare : webShare;

export function sharePlatform(): SharePlatform {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setSharePlatform(impl: SharePlatform): SharePlatform {
  const previous = current;
  current = impl;
  return previous;
}
