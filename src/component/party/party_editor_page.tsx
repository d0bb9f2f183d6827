import { useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import type { BaseResponse } from '../../model/base';
import { usePage } from '../../navigator';
import { type Reader, useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { buildWhiteBar } from '../form/bar';
import { buildBtn } from '../form/common_widget';
import { LabelInputWidget } from '../form/label_input_widget';
import { IonContent } from '../ionic/ion_content';
import { IonPage } from '../ionic/ion_page';
import { blurOutsideField } from './party_list_page';
import './party.css';

/** The fields the shared editor reads and writes on a party record. */
export interface EditableParty {
  name?: string;
  phone?: string;
  addressName?: string;
}

export interface PartyEditorProps<P> {
  /** True when the record has no id yet. */
  isNew: boolean;
  /** "添加客户" / "编辑客户". */
  addTitle: string;
  editTitle: string;
  /** "客户名称", its hint and the empty-name message. */
  nameLabel: string;
  nameHint: string;
  nameMissing: string;
  /** The phone field's hint; "请填写手机号码" when absent. */
  phoneHint?: string;
  /** False: an emptied name is sent as it stands (the server judges it). */
  requireName?: boolean;
  /** The phone shows grey on an edit; false keeps it black. */
  greyPhoneOnEdit?: boolean;
  initial: EditableParty;
  /** Copies the typed values into the record and posts it whole. */
  save: (values: Required<EditableParty>) => Promise<BaseResponse>;
  read: Reader<P>;
  /** The colour of "保存"; the blue when absent. */
  saveColor?: string;
}

/**
 * Adding or editing one party: name and phone; "保存" posts the record and closes with the
 * saved one. One request per tap; the record keeps the stamp made when the screen opened.
 */
export function PartyEditorPage<P>(props: PartyEditorProps<P>) {
  const { sendOnce } = useSend();
  const page = usePage();
  const [name, setName] = useState(props.initial.name ?? '');
  const [phone, setPhone] = useState(props.initial.phone ?? '');
  // the address has no field here; it only travels through a save
  const address = useRef(props.initial.addressName ?? '');

  const onSave = async () => {
    if (name === '' && props.requireName !== false) {
      BotToast.showNetErrInfo(props.nameMissing);
      return;
    }
    const saved = await sendOnce(() => props.save({ name, phone, addressName: address.current }), {
      read: props.read,
    });
    if (saved !== undefined) page.pop(saved);
  };

  return (
    <IonPage onClick={blurOutsideField}>
      {buildWhiteBar(props.isNew ? props.addTitle : props.editTitle)}
      <IonContent>
        <LabelInputWidget
          leftTextStr={props.nameLabel}
          hintText={props.nameHint}
          maxLength={32}
          value={name}
          onChanged={setName}
        />
        <LabelInputWidget
          leftTextStr="手机号码"
          hintText={props.phoneHint ?? '请填写手机号码'}
          keyboardType="phone"
          maxLength={11}
          value={phone}
          onChanged={setPhone}
          style={{ color: props.isNew || props.greyPhoneOnEdit === false ? UIData.darkGrey : UIData.grey }}
        />
        <div style={{ padding: '30px 15px' }}>
          {buildBtn('保存', () => void onSave(), {
            color: props.saveColor ?? UIData.primaryColor,
            height: 44,
            letterSpacing: 2,
            fontSize: 18,
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
