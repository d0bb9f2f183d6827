import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files of the app's own storage. */
export interface FilesPlatform {
  /**
   * Writes `bytes` in one piece at `path` (relative, "/"-separated) under the app's external
   * storage directory on Android and its documents directory elsewhere, creating missing folders
   * and replacing an earlier file; yields the file's URI.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<string>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const nativeFiles: FilesPlatform = {
  async writeBytes(path, bytes) {
    const directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;
    const result = await Filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory,
      recursive: true,
    });
    return result.uri;
  },
};

/** The browser's stand-in: files kept in memory for the session (sharing there works on bytes). */
export class MemoryFiles implements FilesPlatform {
  readonly files = new Map<string, Uint8Array>();

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    this.files.set(path, bytes.slice());
    return `memory:/${path}`;
  }
}

let current: FilesPlatform = Capacitor.isNativePlatform() ? nativeFiles : new MemoryFiles();

export function filesPlatform(): FilesPlatform {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setFilesPlatform(impl: FilesPlatform): FilesPlatform {
  const previous = current;
  current = impl;
  return previous;
}
