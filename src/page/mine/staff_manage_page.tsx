/*
 * Lists the staff and opens the member form for a tapped row or for a new member. The rows come
 * from the server at mount and again after the form reports a save; they are not patched locally.
 * Existing and new members both go through `open`, so the rule for reloading stands in one place.
 */
import { useEffect, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { buildBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import { StaffInfo } from '../../model/staff_info';
import { Navigator } from '../../navigator';
import { listOf, useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { StaffInfoPage } from './staff_info_page';
import './mine.css';

/** "员工信息": the company's staff members by name. */
export function StaffManagePage() {
  const [list, setList] = useState<StaffInfo[]>([]);
  const { send } = useSend();

  // the newest answer is shown, whatever order the reloads come back in
  const getStaffList = useLatestLoad(
    () =>
      send(() => CorpAPI.getStaffList(Global.getUserInfo()?.corpId), {
        read: listOf(StaffInfo),
        loading: false,
      }),
    setList,
  );

  useEffect(() => {
    void getStaffList();
  }, [getStaffList]);

  // the member page edits a copy and says whether the server took it
  const open = async (staff: StaffInfo) => {
    const saved = await Navigator.push<boolean>(<StaffInfoPage staff={staff} />);
    // Compared with `true` itself, so a form closed without a result causes no reload.
    if (saved === true) void getStaffList();
  };

  const addStaff = () => {
    // Gets no `staffId`, which is how the form knows a new member: it then stamps its copy and
    // lets the phone be typed.
    const staff = new StaffInfo();
    // Has to be set here, because the form sends the record's own `corpId` and does not look it
    // up.
    staff.corpId = Global.getUserInfo()?.corpId;
    staff.staffName = '';
    // The form shows its toggle on only for 1, so a new member starts as enabled.
    staff.staffStatus = 1;
    staff.telephone = '';
    void open(staff);
  };

  const buildListData = (staff: StaffInfo) => (
    <button key={staff.staffId} type="button" className="staff-row" onClick={() => void open(staff)}>
      {staff.staffName}
    </button>
  );

  return (
    <IonPage>
      {buildBar('员工信息', { rightText: '添加人员', rightCallback: addStaff })}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <div style={{ marginTop: 5, background: UIData.white }} data-testid="staff-list">
          {list.map(buildListData)}
        </div>
      </IonContent>
    </IonPage>
  );
}
