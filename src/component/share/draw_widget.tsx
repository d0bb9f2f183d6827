import { forwardRef, type ReactNode } from 'react';
import { filesPlatform } from '../../platform/files';
import { UIData } from '../../utils/ui_data';

/** The fixed folder of the share images; the files are never deleted. */
export const SHARE_IMAGE_FOLDER = 'share_images';

let lastMillis = 0;

/**
 * "<milliseconds>.png" from the clock, but never a name given before in this run: two images
 * in one millisecond would otherwise overwrite each other.
 */
export function nextShareImageName(now: number = Date.now()): string {
  const ms = Math.max(Math.trunc(now), lastMillis + 1);
  lastMillis = ms;
  return `${ms}.png`;
}

/** Stores PNG bytes as a new file in the share folder (created when missing); yields its URI. */
export async function writeShareImageByteToImageFile(bytes: Uint8Array): Promise<string> {
  return filesPlatform().writeBytes(`${SHARE_IMAGE_FOLDER}/${nextShareImageName()}`, bytes);
}

/** Marks the piece of screen to capture; the caller keeps the ref and hands its element to ShareUtils. */
export const OverRepaintBoundary = forwardRef<HTMLDivElement, { children: ReactNode }>(
  function OverRepaintBoundary(props, ref) {
    return (
      <div
        ref={ref}
        className="over-repaint-boundary"
        style={{ display: 'inline-block', background: UIData.white }}
      >
        {props.children}
      </div>
    );
  },
);
