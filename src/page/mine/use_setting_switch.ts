import { useCallback, useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { SETTING_SWITCH_BITS, type SettingSwitch, settingSwitchBody } from '../../api/setting_switch';
import { Global } from '../../global';
import { Setting } from '../../model/login';
import { send, useSend } from '../../send';
import { updateStoredUser, userIds } from './user_record';

function isOn(which: SettingSwitch): boolean {
  const flag = Global.getUserInfo()?.setting?.[which] ?? 0;
  return (flag & SETTING_SWITCH_BITS[which]) !== 0;
}

/** Sets or clears the switch's bit in the stored record, keeping the other bits as stored now. */
function storeBit(ids: ReturnType<typeof userIds>, which: SettingSwitch, on: boolean) {
  return updateStoredUser(ids, (info) => {
    const setting = info.setting ?? new Setting();
    const bit = SETTING_SWITCH_BITS[which];
    const flag = setting[which] ?? 0;
    setting[which] = on ? flag | bit : flag & ~bit;
    info.setting = setting;
  });
}

/**
 * One company switch (a bit of `Setting`). A change shows and is stored at once, so a screen
 * opened right away sees it; any answer but 10000 puts both back. While a change is pending the
 * switch takes no other. `afterAnswer` runs after every answer, accepted or not.
 */
export function useSettingSwitch(which: SettingSwitch, afterAnswer?: () => void) {
  const [on, setOn] = useState(() => isOn(which));
  const [pending, setPending] = useState(false);
  const { alive } = useSend();
  const busy = useRef(false);

  const change = useCallback(
    async (value: boolean) => {
      if (busy.current) return;
      const ids = userIds();
      const stored = storeBit(ids, which, value);
      if (!stored?.setting) return;
      busy.current = true;
      setOn(value);
      setPending(true);
      const { body } = settingSwitchBody(stored.setting, which, value);
      try {
        // the answer counts also when the page has gone: a refusal must still be put back
        const done = await send(() => CorpAPI.settingUpdate(body), { loading: false });
        if (!done) storeBit(ids, which, !value);
        if (alive()) {
          if (!done) setOn(!value);
          setPending(false);
        }
      } finally {
        busy.current = false;
        afterAnswer?.();
      }
    },
    [which, alive, afterAnswer],
  );

  return { on, change, pending };
}
