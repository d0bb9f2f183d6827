/*
 * Checks how Global keeps the sale picker's list on the device, through saveSaleProduct and
 * getSaleListRes. The cases share Global's static state and one store: each sets Global.userInfo,
 * whose staffId selects the key. Order matters, since the first case needs the store still closed,
 * and the fresh-record case reads the list saved earlier for staff member 12.
 */
import { Preferences } from '@capacitor/preferences';
import { Global } from './global';
import { CorpInfo } from './model/login';
import { SaleListRes } from './model/sale_list';
import { parseJson, stringifyJson } from './utils/json';

/**
 * Compared as an exact string with stringifyJson output, so it must keep that form: no spaces, the
 * same field order, and the explicit null.
 */
const listText =
  '{"batchList":[{"batchNo":"P0001","batchType":2,"corpId":1,"createTime":1,"modifyTime":2,"producerId":3,' +
  '"producerName":"老王","products":[],"batchId":40,"saleStatus":1,"sysSequence":null,"sysStatus":1}],' +
  '"status":1,"timestamp":1700000000999}';

/**
 * Sets the user in memory only. Global.init reloads userInfo from the store, so each case signs in
 * after it.
 */
function signIn(staffId: number): void {
  Global.userInfo = CorpInfo.fromJson(parseJson(`{"corpId":1,"staffId":${staffId}}`));
}

describe('the sale picker list kept on the device', () => {
  it('stores nothing and logs before the store is open', async () => {
    const log = vi.spyOn(Global, 'log').mockImplementation(() => {});
    signIn(12);
    expect(await Global.saveSaleProduct(SaleListRes.fromJson(parseJson(listText)))).toBe(false);
    expect(log).toHaveBeenCalledWith('prefs 还没有初始化成功');
    expect(Global.getSaleListRes()).toBeUndefined();
    log.mockRestore();
  });

  describe('once the store is open', () => {
    beforeAll(async () => {
      await Preferences.clear();
      // An explicit null turns the secure store off; leaving the option out would pick the
      // platform's.
      await Global.init({ secrets: null });
    });

    it('keeps one list per staff member under its own key', async () => {
      signIn(12);
      expect(await Global.saveSaleProduct(SaleListRes.fromJson(parseJson(listText)))).toBe(true);
      expect(Global.getString('12saleListRes')).toBe(listText);
      expect(stringifyJson(Global.getSaleListRes())).toBe(listText);

      signIn(13);
      expect(Global.getSaleListRes()).toBeUndefined();
      await Global.saveSaleProduct(SaleListRes.fromJson(parseJson('{"status":1,"timestamp":5}')));
      signIn(12);
      expect(Global.getSaleListRes()?.timestamp).toBe(1700000000999);
    });

    it('stores the text as the server sent it, and only when it changed', async () => {
      signIn(15);
      // Replaces the first match only, the top-level status. The added space would be lost by
      // writing the record again, so finding it in the store proves the raw text was kept.
      const sent = listText.replace('"status":1', '"status": 1, "extra": 1.50');
      const list = SaleListRes.fromJson(parseJson(sent));
      // The spy still calls the real setString, so values reach the store while writes are
      // counted.
      const write = vi.spyOn(Global, 'setString');
      expect(await Global.saveSaleProduct(list, sent)).toBe(true);
      expect(Global.getString('15saleListRes')).toBe(sent);
      expect(Global.getSaleListRes()?.timestamp).toBe(1700000000999);
      expect(await Global.saveSaleProduct(list, sent)).toBe(true);
      expect(write).toHaveBeenCalledTimes(1);
      // a record without its text is written as a record, once
      const other = SaleListRes.fromJson(parseJson('{"status":1,"timestamp":6}'));
      await Global.saveSaleProduct(other);
      await Global.saveSaleProduct(other);
      expect(write).toHaveBeenCalledTimes(2);
      expect(Global.getString('15saleListRes')).toBe('{"status":1,"timestamp":6}');
      write.mockRestore();
    });

    it('reads a fresh record on every call', () => {
      signIn(12);
      const first = Global.getSaleListRes();
      // Empties the first record's array; the next read parses the stored text again and still
      // finds one batch.
      first?.batchList?.splice(0);
      expect(Global.getSaleListRes()?.batchList).toHaveLength(1);
    });

    it.each([
      ['the empty text', ''],
      ['text that is no record', '[1]'],
      ['a record of the wrong kinds', '{"status":"1"}'],
    ])('treats %s as nothing stored', async (_name, text) => {
      const log = vi.spyOn(Global, 'log').mockImplementation(() => {});
      signIn(14);
      // Goes around saveSaleProduct to plant the bad value under staff member 14's key.
      await Global.setString('14saleListRes', text);
      expect(Global.getSaleListRes()).toBeUndefined();
      log.mockRestore();
    });

    it('stores nothing without a signed-in user', async () => {
      Global.userInfo = undefined;
      // The store is open here, so false comes from the missing staffId, which leaves no key.
      expect(await Global.saveSaleProduct(new SaleListRes())).toBe(false);
      expect(Global.getSaleListRes()).toBeUndefined();
    });
  });
});
