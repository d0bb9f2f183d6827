import { domToBlob } from 'modern-screenshot';
import { BotToast } from '../../bot_toast';
import { sharePlatform } from '../../platform/share';
import { writeShareImageByteToImageFile } from './draw_widget';

/** Image pixels per CSS pixel of the capture. */
export const SHARE_PIXEL_RATIO = 3;

/** The share sheet's title. */
export const SHARE_TITLE = '订单';

export const ShareUtils = {
  /** The PNG bytes of `element` at pixel ratio 3; empty when there is nothing to capture or it fails. */
  async capturePng(element: Element | null | undefined): Promise<Uint8Array> {
    if (!element) {
      console.error('capturePng: no element to capture');
      return new Uint8Array(0);
    }
    try {
      const blob = await domToBlob(element, { scale: SHARE_PIXEL_RATIO, type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      console.error('capturePng failed', e);
      return new Uint8Array(0);
    }
  },

  /**
   * Captures `element`, writes the PNG and opens the share sheet; settles when sharing is over.
   * A failed capture, write or share shows an error toast; closing the share sheet does not.
   */
  async shareImage(element: Element | null | undefined): Promise<void> {
    const bytes = await ShareUtils.capturePng(element);
    if (bytes.length === 0) {
      BotToast.showNetErrInfo('图片生成失败');
      return;
    }
    console.info('pngBytes: ', bytes.length);
    let uri: string;
    try {
      uri = await writeShareImageByteToImageFile(bytes);
    } catch (e) {
      console.error('share image write failed', e);
      BotToast.showNetErrInfo('图片保存失败');
      return;
    }
    try {
      const name = uri.slice(uri.lastIndexOf('/') + 1);
      await sharePlatform().shareImage({ uri, bytes, name, title: SHARE_TITLE });
      console.info('share whenComplete done');
    } catch (e) {
      console.error('share err done: ', e);
      BotToast.showNetErrInfo('分享失败');
    }
  },
};
