/*
 * Shows a list of names and lets the user add, rename and delete them, with everything specific to
 * the kind of thing supplied by a config. Each operation goes through the page's sender; once it
 * is accepted, the list is loaded again from the server instead of being patched locally, and an
 * event tells other listeners.
 */
import { useEffect, useRef, useState } from 'react';
import { BotToast } from '../../../bot_toast';
import { ListItem } from '../../../component/catalogue/list_item';
import { type NameText, showNameDialog } from '../../../component/catalogue/name_dialog';
import { showDialogContentHint } from '../../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../../component/form/bar';
import { accentColor } from '../../../component/form/theme';
import { IonContent } from '../../../component/ionic/ion_content';
import { IonFooter } from '../../../component/ionic/ion_footer';
import { IonPage } from '../../../component/ionic/ion_page';
import { buildEmptyWithIconView } from '../../../component/refresh_widget/empty_widget';
import { useLatestLoad } from '../../../component/refresh_widget/latest_load';
import { CATEGORY_ADD_UPDATE } from '../../../events';
import { Global } from '../../../global';
import type { BaseResponse } from '../../../model/base';
import { useSend } from '../../../send';
import type { JsonValue } from '../../../utils/json';
import { UIData } from '../../../utils/ui_data';
import '../product/product.css';

/** One row of a name list. */
export interface NameRow {
  /**
   * Must not be 0 for a row that can be renamed, because the dialog takes 0 to mean a new entry.
   */
  id: number;
  name: string;
  note?: string;
  /**
   * False takes away the row's delete handler, so no delete request can start from it.
   */
  deletable: boolean;
}

/** What tells the category list from the spec list: texts, operations and rows. */
export interface NameListConfig<T> {
  title: string;
  /** The thing kept, as in "新增分类" / "编辑分类" / "请输入分类名称" / "确定删除分类？". */
  noun: string;
  load: () => Promise<BaseResponse>;
  read: (data: JsonValue | undefined) => T[];
  row: (item: T) => NameRow;
  add: (name: string) => Promise<BaseResponse>;
  rename: (name: string, id: number) => Promise<BaseResponse>;
  remove: (id: number) => Promise<BaseResponse>;
}

/** A list of names the company keeps: add, rename, delete; each accepted change reloads it. */
export function NameListPage<T>(props: { config: NameListConfig<T> }) {
  const c = props.config;
  const { send } = useSend();
  const [rows, setRows] = useState<NameRow[]>([]);
  // the dialog's text lives as long as the page
  const text = useRef<NameText>({ text: '' });

  // Raw items are turned into rows as soon as they arrive, so the rest of the page needs to know
  // nothing of the item type.
  const load = useLatestLoad(
    () => send(c.load, { loading: false, read: c.read }),
    (list) => setRows(list.map(c.row)),
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Common end of every accepted change. The message is optional: a rename passes none and shows
  // no toast, but it still reloads and emits the event.
  const changed = (message?: string) => {
    if (message) BotToast.showInfo(message);
    void load();
    Global.eventBus.emit(CATEGORY_ADD_UPDATE);
  };

  // One dialog serves both cases: id 0 adds, any other id renames. With the noun "分类", id 0 gives
  // the title "新增分类" and id 7 gives "编辑分类".
  const openDialog = (id: number) => {
    showNameDialog(text.current, {
      title: `${id === 0 ? '新增' : '编辑'}${c.noun}`,
      hint: `请输入${c.noun}名称`,
      blankTip: `请填写${c.noun}名称`,
      onConfirm: async (name) => {
        if (id !== 0) {
          if (await send(() => c.rename(name, id))) changed();
        } else if (await send(() => c.add(name), { loading: false })) changed('添加成功');
      },
    });
  };

  // The request goes out only from the dialog's confirm callback, and a refused delete leaves the
  // rows alone.
  const ask = (id: number) =>
    showDialogContentHint(`确定删除${c.noun}？`, async () => {
      if (await send(() => c.remove(id))) changed('删除成功');
    });

  // The rows start empty, so the empty view also shows until the first answer arrives.
  return (
    <IonPage>
      {buildWhiteBar(c.title)}
      <IonContent style={{ '--background': UIData.bgColor } as React.CSSProperties}>
        {rows.length === 0
          ? buildEmptyWithIconView()
          : rows.map((r) => (
              <ListItem
                key={r.id}
                id={r.id}
                name={r.name}
                note={r.note}
                onEdit={(id) => {
                  // Must come before the dialog is opened, as the dialog works on this shared text
                  // and should start with the current name.
                  text.current.text = r.name;
                  openDialog(id);
                }}
                onDelete={r.deletable ? ask : undefined}
              />
            ))}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="name-list-add">
          <button
            type="button"
            style={{ color: accentColor(), borderColor: accentColor() }}
            onClick={() => openDialog(0)}
          >
            新增{c.noun}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
