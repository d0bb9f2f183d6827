/*
 * Checks naming, writing and sharing of images with the capture mocked, files held in memory and a
 * fake share platform. Before each test the working defaults are installed again, and a failure
 * case then overrides a single step. The name counter in `draw_widget` is module state that no
 * hook resets, so the naming tests rely on running in order, with rising clock values.
 */
import { domToBlob } from 'modern-screenshot';
import { BotToast } from '../../bot_toast';
import { type FilesPlatform, MemoryFiles, setFilesPlatform } from '../../platform/files';
import { type SharePlatform, setSharePlatform } from '../../platform/share';
import { nextShareImageName, SHARE_IMAGE_FOLDER, writeShareImageByteToImageFile } from './draw_widget';
import { ShareUtils } from './share_utils';

// Vitest hoists this above the imports, so `share_utils` also receives the mocked `domToBlob`.
vi.mock('modern-screenshot', () => ({ domToBlob: vi.fn() }));

/**
 * Must not be empty, because `shareImage` takes zero bytes for a failed capture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let files: MemoryFiles;
let shareImage: ReturnType<typeof vi.fn<SharePlatform['shareImage']>>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  files = new MemoryFiles();
  setFilesPlatform(files);
  shareImage = vi.fn<SharePlatform['shareImage']>(async () => 'shared');
  setSharePlatform({ shareImage });
  // Set again before each test, which also undoes the rejection that the failed-capture case
  // leaves on this shared mock.
  vi.mocked(domToBlob).mockResolvedValue(new Blob([png], { type: 'image/png' }));
  toast = vi.spyOn(BotToast, 'showNetErrInfo').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('writeShareImageByteToImageFile', () => {
  it('names files by the millisecond, and never twice within one millisecond', async () => {
    // With the clock frozen, the first name uses ...123 and the second falls to `lastMillis + 1`,
    // ...124.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const first = await writeShareImageByteToImageFile(png);
    const second = await writeShareImageByteToImageFile(new Uint8Array([1]));
    expect(first).not.toBe(second);
    expect(
      [...files.files.keys()].every((p) => new RegExp(`^${SHARE_IMAGE_FOLDER}/\\d+\\.png$`).test(p)),
    ).toBe(true);
    expect([...files.files.values()]).toEqual([png, new Uint8Array([1])]);
  });

  it('follows the clock when it moves on, and writes empty bytes as an empty file', async () => {
    // Lies ahead of the names given in the test above; otherwise the counter would win over the
    // passed time.
    const a = nextShareImageName(2_000_000_000_000);
    expect(a).toBe('2000000000000.png');
    expect(nextShareImageName(2_000_000_000_000)).toBe('2000000000001.png');
    expect(nextShareImageName(2_000_000_000_500)).toBe('2000000000500.png');
    await writeShareImageByteToImageFile(new Uint8Array(0));
    expect([...files.files.values()].at(-1)).toEqual(new Uint8Array(0));
  });
});

describe('ShareUtils.shareImage', () => {
  const el = () => document.createElement('div');

  it('captures at pixel ratio 3, writes the PNG and shares that file', async () => {
    const node = el();
    await ShareUtils.shareImage(node);
    expect(domToBlob).toHaveBeenCalledWith(node, expect.objectContaining({ scale: 3, type: 'image/png' }));
    // The stored key has the form folder/name, so its second part equals what `shareImage` cuts
    // from the URI after the last slash.
    const [path] = [...files.files.keys()];
    expect(shareImage).toHaveBeenCalledWith({
      uri: `memory:/${path}`,
      bytes: png,
      name: path.split('/')[1],
      title: '订单',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('is not an error when the user closes the share sheet', async () => {
    // A cancel resolves instead of rejecting, so it never reaches the catch that shows the toast.
    shareImage.mockResolvedValue('cancelled');
    await ShareUtils.shareImage(el());
    expect(toast).not.toHaveBeenCalled();
  });

  // `written` and `shared` tell how far the chain got: a failed share still leaves one file, since
  // writing comes first.
  it.each([
    { name: 'no element', element: null, arrange: () => {}, written: 0, shared: 0 },
    {
      name: 'a failed capture',
      element: 'div',
      arrange: () => vi.mocked(domToBlob).mockRejectedValue(new Error('tainted canvas')),
      written: 0,
      shared: 0,
    },
    {
      name: 'a failed write',
      element: 'div',
      // `files` still points to the memory store that was replaced, so its size stays 0.
      arrange: () =>
        setFilesPlatform({ writeBytes: async () => Promise.reject(new Error('disk full')) } as FilesPlatform),
      written: 0,
      shared: 0,
    },
    {
      name: 'a failed share',
      element: 'div',
      arrange: () => shareImage.mockRejectedValue(new Error('no activity')),
      written: 1,
      shared: 1,
    },
  ])('shows an error toast after $name', async ({ element, arrange, written, shared }) => {
    // Has to run before the share, and after the hook whose defaults it overrides.
    arrange();
    await ShareUtils.shareImage(element ? el() : null);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(files.files.size).toBe(written);
    expect(shareImage).toHaveBeenCalledTimes(shared);
  });
});
