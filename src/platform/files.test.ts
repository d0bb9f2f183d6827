import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64, nativeFiles } from './files';

vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: vi.fn(async () => ({ uri: 'file:///data/share_images/1.png' })) },
}));

afterEach(() => vi.restoreAllMocks());

describe('nativeFiles.writeBytes', () => {
  it.each([
    { platform: 'android', directory: Directory.External },
    { platform: 'ios', directory: Directory.Documents },
  ])('on $platform writes into $directory, creating missing folders', async ({ platform, directory }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const uri = await nativeFiles.writeBytes('share_images/1.png', new Uint8Array([0x89, 0x50]));
    expect(uri).toBe('file:///data/share_images/1.png');
    expect(Filesystem.writeFile).toHaveBeenLastCalledWith({
      path: 'share_images/1.png',
      data: btoa('\x89\x50'),
      directory,
      recursive: true,
    });
  });

  it('encodes large byte arrays in one piece', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(atob(bytesToBase64(bytes)).length).toBe(100_000);
    expect(bytesToBase64(new Uint8Array(0))).toBe('');
  });
});
