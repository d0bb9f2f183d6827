import type { ReactNode } from 'react';
import { Global } from '../../global';
import type { BaseResponse } from '../../model/base';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { buildWhiteBar } from '../form/bar';
import { buildBtn } from '../form/common_widget';
import { SyCell } from '../refresh_widget/sy_cell';
import './debt.css';

/** The white bar of a debt form with its small "提交". */
export function buildSubmitBar(title: string, onSubmit: () => void) {
  return buildWhiteBar(title, {
    actions: (
      <div className="debt-submit">
        {buildBtn('提交', onSubmit, { width: 60, height: 30, fontSize: 14, radius: 15 })}
      </div>
    ),
  });
}

/** The bold party row of a debt form, without a divider. */
export function PartyRow(props: { label: string; name: string; onTap: () => void; end?: ReactNode }) {
  return (
    <SyCell
      isShowLine={false}
      onTap={props.onTap}
      left={
        <span className="debt-party-name">
          {props.label}
          {props.name}
        </span>
      }
      end={props.end}
    />
  );
}

/** Posts once per tap; an accepted post announces `event` and closes the form. */
export function useBookOnce(event: string): (post: () => Promise<BaseResponse>) => Promise<void> {
  const page = usePage();
  const { sendOnce, alive } = useSend();
  return async (post) => {
    const done = await sendOnce(post);
    if (!done) return;
    Global.eventBus.emit(event);
    if (alive()) page.pop();
  };
}
