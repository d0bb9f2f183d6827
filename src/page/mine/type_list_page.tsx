/*
 * Draws and edits a server-held list of types, leaving what differs between kinds to a `TypeKind`.
 * Loads go through `loadData`, which hands the newest answer to `onLoaded` and to the state. Adds,
 * edits, toggles, removals and reorders each build their own copies and pass through `change`,
 * which sends them and reloads on acceptance. Manage mode unlocks swiping and dragging, while a
 * tap on a name counts only in select mode.
 */
import {
  arrowBack,
  checkboxOutline,
  createOutline,
  lockOpenOutline,
  reorderThreeOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import { showDialogHint, showDialogNameInput } from '../../component/dialog/dialog_widget';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonFooter } from '../../component/ionic/ion_footer';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { ReorderList } from '../../component/list/reorder_list';
import { SwipeRow } from '../../component/list/swipe_row';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import type { BaseResponse } from '../../model/base';
import { usePage } from '../../navigator';
import { send as sendAny, useSend } from '../../send';
import type { JsonValue } from '../../utils/json';
import { UIData } from '../../utils/ui_data';
import { EMPTY_NAME_TIP, isEmptyName, reorderTypes, type TypeRecord, toggledCopy } from './type_list';
import { type UserIds, userIds } from './user_record';
import './mine.css';

const TASK_ICON = checkboxOutline;

/** How one kind of type is read, named and sent. */
export interface TypeKind<T extends TypeRecord> {
  title: string;
  /**
   * Undefined for a record without an id; the list then keys the row by its stamp, as in `new-42`.
   */
  idOf: (t: T) => number | undefined;
  nameOf: (t: T) => string | undefined;
  /**
   * Changes `t` in place, so the page calls it on a copy and not on a shown row.
   */
  setName: (t: T, name: string) => void;
  /** A new type, stamped now. */
  blank: () => T;
  read: (data: JsonValue | undefined) => T[];
  load: () => Promise<BaseResponse>;
  /**
   * Serves adds and edits alike; a new type differs by having no id.
   */
  save: (t: T) => Promise<BaseResponse>;
  status: (t: T) => Promise<BaseResponse>;
  remove: (t: T) => Promise<BaseResponse>;
  /**
   * Gets the whole list, since moving one row can change the `sort` of others.
   */
  saveList: (list: T[]) => Promise<BaseResponse>;
  /** Runs on every list the server answers, also after the page has gone. */
  onLoaded?: (list: T[], ids: UserIds) => void;
  /** Select mode: a tapped row closes the page with it. */
  select?: boolean;
}

/**
 * The list of a company's types with a manage mode (swipe actions, drag to reorder). Every
 * action sends a copy of the row; the rows change only by the reload after an accepted change,
 * so after a refusal the list is as last loaded.
 */
export function TypeListPage<T extends TypeRecord>({ kind }: { kind: TypeKind<T> }) {
  const page = usePage();
  const [list, setList] = useState<T[]>([]);
  const [manage, setManage] = useState(false);
  const { sendOnce } = useSend();
  // a refused or unanswered add is retried with the same stamp, so it is booked once
  const addBuffer = useRef<T | null>(null);
  // Holds the latest `kind`, so a load started through an older closure still uses the current
  // one.
  const kindRef = useRef(kind);
  kindRef.current = kind;

  // only the newest answer counts; after the page has gone it still reaches the stored pay types
  const loadData = useLatestLoad(
    async () => {
      const k = kindRef.current;
      // Taken before the request, so the answer stays tied to whoever asked. If staff 2 asked and
      // staff 7 is signed in when it arrives, `updateStoredUser` finds the ids unequal and writes
      // nothing.
      const ids = userIds();
      // Carried by the module's `send` and not by the page's `useSend`, because the answer is
      // wanted even after the page has closed.
      const loaded = await sendAny(() => k.load(), { read: k.read, loading: false });
      // A failed load gives no object to take apart, so the rows stay. An empty array is truthy
      // and does replace them.
      return loaded && { loaded, ids, k };
    },
    ({ loaded, ids, k }) => {
      k.onLoaded?.(loaded, ids);
      setList(loaded);
    },
    { closed: ({ loaded, ids, k }) => k.onLoaded?.(loaded, ids) },
  );

  useEffect(() => {
    // A load that throws is logged here, which keeps the rejection from going unhandled.
    void loadData().catch((e) => Global.log(e));
  }, [loadData]);

  /** Sends one change; an accepted one reloads the list. */
  const change = (call: () => Promise<BaseResponse>, after?: () => void) =>
    sendOnce(call).then((done) => {
      if (!done) return;
      // Comes before the reload, so the add buffer is already cleared when the new rows arrive,
      // and the next add gets a new stamp.
      after?.();
      void loadData();
    });

  // Common to adding and editing: `buffer` is the record to start from, `text` the name first
  // shown, and `after` runs only once the server has accepted.
  const openName = (title: string, buffer: T, text: string, after?: () => void) =>
    showDialogNameInput(title, text, (name) => {
      if (isEmptyName(name)) {
        BotToast.showToast(EMPTY_NAME_TIP);
        return false;
      }
      // Copied at each confirmation, so the typed name reaches neither `buffer` nor the shown row.
      // After a refusal both are as they were.
      const sent = buffer.copyAs();
      sent.corpId = Global.userInfo?.corpId;
      // Saving a name always enables the type: a row with status 0 goes out with 1.
      sent.status = 1;
      kind.setName(sent, name);
      void change(() => kind.save(sent), after);
      return true;
    });

  const add = () => {
    // Builds a blank only when none is waiting. An add stamped 42 and refused is sent as 42 again,
    // even if the dialog was closed and reopened in between.
    addBuffer.current ??= kind.blank();
    openName('新增类型', addBuffer.current, '', () => {
      addBuffer.current = null;
    });
  };

  // Passes the shown row itself, which is fine because `openName` copies it before changing
  // anything.
  const edit = (row: T) => openName('编辑类型', row, kind.nameOf(row) ?? '');

  const toggle = (row: T) => void change(() => kind.status(toggledCopy(row)));

  const remove = (row: T) => {
    // Copied when the question opens, so the record removed is the one the question names, even if
    // a reload replaces the rows meanwhile.
    const sent = row.copyAs();
    showDialogHint('删除账户类型', `确认删除【${kind.nameOf(row) ?? ''}】?`, () => {
      void change(() => kind.remove(sent));
    });
  };

  const reorder = (_next: T[], from: number, to: number) => {
    // Built from `list` and not from `_next`, because every element needs its new `sort` as well:
    // a new order B, C, A goes out with 0, 1, 2.
    const sent = reorderTypes(list, from, to);
    void change(() => kind.saveList(sent));
  };

  const tapRow = (row: T) => {
    // Hands over the loaded row itself, enabled or not. Without `select` a tap does nothing.
    if (kind.select) page.pop(row);
  };

  const renderRow = (row: T, _i: number, handle: React.ReactNode) => {
    // The same test as in `toggledCopy`, so the offered button and the status sent agree: a
    // missing status shows as disabled, offers "启用" and is sent as 1.
    const enabled = row.status === 1;
    return (
      <SwipeRow
        disabled={!manage}
        testId="type-row"
        style={
          {
            '--background': enabled ? UIData.white : UIData.grey300,
            '--min-height': '50px',
          } as React.CSSProperties
        }
        actions={[
          { text: '删除', icon: trashOutline, color: UIData.deleteRed, onTap: () => remove(row) },
          { text: '编辑', icon: createOutline, color: accentColor(), onTap: () => edit(row) },
          enabled
            ? { text: '停用', icon: lockOpenOutline, color: UIData.win_color, onTap: () => toggle(row) }
            : { text: '启用', icon: TASK_ICON, color: UIData.win_color, onTap: () => toggle(row) },
        ]}
        end={
          manage ? (
            <span className="type-row-icons" slot="end">
              {handle}
              <IonIcon icon={arrowBack} />
            </span>
          ) : null
        }
      >
        <span className="type-row-name" onClick={() => tapRow(row)}>
          {kind.nameOf(row)}
          {enabled ? '' : '(已停用)'}
        </span>
      </SwipeRow>
    );
  };

  return (
    <IonPage>
      {buildBar(kind.title, {
        backgroundColor: UIData.white,
        titleColor: UIData.black,
        iconThemeColor: UIData.black,
        rightText: manage ? '取消' : '管理',
        rightColor: accentColor(),
        rightCallback: () => setManage((m) => !m),
      })}
      <IonContent style={{ '--background': UIData.settingsBgColor } as React.CSSProperties}>
        <ReorderList
          items={list}
          keyOf={(t) => kind.idOf(t) ?? `new-${t.sysSequence}`}
          disabled={!manage}
          handle={<IonIcon icon={reorderThreeOutline} />}
          renderRow={renderRow}
          onReorder={reorder}
        />
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ padding: 20 }}>{buildBtn('新增', add)}</div>
      </IonFooter>
    </IonPage>
  );
}
