import type { BodyMap } from './operation';

/** The company's two switches and the bit each one owns. */
export const SETTING_SWITCH_BITS = { orderFlag: 2, productFlag: 1 } as const;
export type SettingSwitch = keyof typeof SETTING_SWITCH_BITS;

/** The parts of the company's `Setting` a switch reads. */
export interface SettingSwitchSource {
  corpId?: number;
  corpSettingId?: number;
  orderFlag?: number;
  productFlag?: number;
}

/**
 * The `settingUpdate` body for turning one switch on or off. Only the switch's own bit changes
 * (`flag | bit` or `flag & ~bit`); the other bits of the flag are kept. The ids are the ones inside
 * `Setting`, not the session's. The two screens send their keys in different orders.
 *
 * The caller stores the returned `flag` in the session's `Setting` at once, so a screen opened
 * right away sees it, and puts the bit back on any answer but 10000 (a refusal or no answer), so
 * the phone never keeps a switch the server did not take.
 */
export function settingSwitchBody(
  setting: SettingSwitchSource,
  which: SettingSwitch,
  on: boolean,
): { flag: number; body: BodyMap } {
  const bit = SETTING_SWITCH_BITS[which];
  const current = setting[which] ?? 0;
  const flag = on ? current | bit : current & ~bit;
  const body: BodyMap =
    which === 'orderFlag'
      ? { corpSettingId: setting.corpSettingId, orderFlag: flag, corpId: setting.corpId }
      : { corpId: setting.corpId, corpSettingId: setting.corpSettingId, productFlag: flag };
  return { flag, body };
}
