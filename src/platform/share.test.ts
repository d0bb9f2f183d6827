/*
 * Checks how both share implementations turn a platform's answer into an outcome or a rejection.
 * The plugin's `share` is a fake whose next answer each native case queues. The web cases install
 * Web Share functions on `navigator` and record downloads instead of starting them, so the path
 * through `shareImage` shows in its outcome, the offered file and the recorded names.
 */
import { Share } from '@capacitor/share';
import { nativeShare, webShare } from './share';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const image = { uri: 'file:///x/1.png', bytes: new Uint8Array([1, 2]), name: '1.png' };
/**
 * The name doubles as the message: `webShare` decides by `name`, while `toThrow` matches the
 * message.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so these go by hand; a leftover `canShare`
  // would send the plain download case down the sharing path.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('nativeShare', () => {
  it('shares the file by its URI; a cancelled sheet is not an error, a failure is', async () => {
    vi.mocked(Share.share).mockResolvedValueOnce({ activityType: undefined });
    await expect(nativeShare.shareImage(image)).resolves.toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({ files: ['file:///x/1.png'] });
    // Spelled with one "l"; the code looks for "cancel" in any case, so "cancelled" would match
    // too.
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(nativeShare.shareImage(image)).resolves.toBe('cancelled');
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Unable to share'));
    await expect(nativeShare.shareImage(image)).rejects.toThrow('Unable to share');
  });
});

describe('webShare', () => {
  function withWebShare(share: () => Promise<void>) {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(share) });
  }
  function watchDownloads() {
    const downloads: string[] = [];
    // A `function`, not an arrow, because `this` must be the clicked anchor whose `download` name
    // is recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    return downloads;
  }

  it.each([
    { name: 'shares the PNG file', share: async () => {}, outcome: 'shared', downloaded: [] },
    {
      name: 'reports a closed sheet as cancelled',
      share: async () => Promise.reject(domError('AbortError')),
      outcome: 'cancelled',
      downloaded: [],
    },
    {
      name: 'falls back to a download when the tap has lapsed',
      share: async () => Promise.reject(domError('NotAllowedError')),
      outcome: 'downloaded',
      downloaded: ['1.png'],
    },
  ])('with the Web Share API: $name', async ({ share, outcome, downloaded }) => {
    withWebShare(share);
    const downloads = watchDownloads();
    await expect(webShare.shareImage(image)).resolves.toBe(outcome);
    const shared = (navigator.share as ReturnType<typeof vi.fn>).mock.calls[0][0] as { files: File[] };
    expect(shared.files[0].name).toBe('1.png');
    expect(shared.files[0].type).toBe('image/png');
    expect(downloads).toEqual(downloaded);
  });

  it('offers a download where the browser cannot share files, and passes real failures on', async () => {
    // No `withWebShare` yet: without `canShare` the code goes straight to the download.
    const downloads = watchDownloads();
    await expect(webShare.shareImage(image)).resolves.toBe('downloaded');
    expect(downloads).toEqual(['1.png']);
    withWebShare(async () => Promise.reject(domError('DataError')));
    await expect(webShare.shareImage(image)).rejects.toThrow('DataError');
  });
});
