/*
 * Shows the form for one staff member and sends it as an add or an update through one request.
 * Typed values live in state and reach the private record only on save, when the request body is
 * built from it. A missing `staffId` marks a new member and decides the title, the stamp and
 * whether the phone can be edited. The value the page closes with tells its opener to reload.
 */
import { useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { LabelInputWidget } from '../../component/form/label_input_widget';
import { accentColor } from '../../component/form/theme';
import { IonCheckbox } from '../../component/ionic/ion_checkbox';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { IonToggle } from '../../component/ionic/ion_toggle';
import type { StaffInfo } from '../../model/staff_info';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import './mine.css';

/** The body of a member's save; never the password field the record may carry. */
export function staffBody(staff: StaffInfo) {
  // The fields are listed by hand, so one newly added to `StaffInfo` is not sent until it is named
  // here too.
  return {
    staffId: staff.staffId,
    telephone: staff.telephone,
    corpId: staff.corpId,
    staffName: staff.staffName,
    staffStatus: staff.staffStatus,
    sysSequence: staff.sysSequence,
  };
}

/**
 * "添加人员" / "人员信息": one member's name, phone (a new member's only) and status. It edits a
 * copy; an accepted save closes the page with true, so the list shows only what the server took.
 */
export function StaffInfoPage({ staff }: { staff: StaffInfo }) {
  const page = usePage();
  // The initializer runs at mount and not on later renders, so the record and its stamp stay the
  // same for as long as the form is open: a save repeated after a refusal carries the same
  // `sysSequence`.
  const [record] = useState(() => {
    const copy = staff.copyAs();
    // Only a new member is stamped; an existing one keeps the value it was loaded with.
    if (copy.staffId === undefined) copy.sysSequence = SysSequence.micros();
    return copy;
  });
  // Cannot change while the form is open, since `save` writes name, phone and status but not
  // `staffId`.
  const isNew = record.staffId === undefined;
  const [name, setName] = useState(record.staffName ?? '');
  const [phone, setPhone] = useState(record.telephone ?? '');
  // Any status but 1, a missing one included, shows as off, and a save without touching the toggle
  // then sends 0.
  const [enabled, setEnabled] = useState(record.staffStatus === 1);
  const { sendOnce, pending } = useSend();

  const save = () => {
    record.staffName = name;
    record.telephone = phone;
    record.staffStatus = enabled ? 1 : 0;
    // Built before sending, so the request holds the values at the moment of the tap and later
    // typing does not reach it.
    const body = staffBody(record);
    void sendOnce(() => CorpAPI.staffAddUpdate(body)).then((done) => {
      // Without acceptance the form stays open with what was typed, ready for another try.
      if (done) page.pop(true);
    });
  };

  return (
    <IonPage>
      {buildBar(isNew ? '添加人员' : '人员信息', {
        backgroundColor: UIData.white,
        titleColor: accentColor(),
        iconThemeColor: accentColor(),
      })}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <div className="mine-form">
          <LabelInputWidget
            value={name}
            onChanged={setName}
            leftTextStr="用户名"
            hintText="请输入用户"
            maxLength={16}
            style={{ color: UIData.black }}
          />
          <LabelInputWidget
            value={phone}
            onChanged={setPhone}
            leftTextStr="手机号码"
            hintText="请输入手机号码"
            maxLength={11}
            keyboardType="phone"
            enabled={isNew}
            style={{ color: isNew ? UIData.black : UIData.midGrey }}
            suffixText={isNew ? undefined : '号码不可修改'}
          />
        </div>
        <div className="mine-gap" />
        <div className="staff-perm">
          <span>权限设置</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            启用状态
            <IonToggle
              aria-label="启用状态"
              data-testid="staff-status"
              checked={enabled}
              onIonChange={(e) => setEnabled(e.detail.checked)}
            />
          </span>
        </div>
        <div className="staff-admin">
          <IonCheckbox checked disabled aria-label="管理员" />
          <span>管理员</span>
        </div>
        <div className="staff-save">{buildBtn('保存', pending ? undefined : save, { height: 40 })}</div>
      </IonContent>
    </IonPage>
  );
}
