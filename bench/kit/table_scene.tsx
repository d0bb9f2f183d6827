/*
 * Shows a fixed table inside a boundary element and a button that shares that element as an image.
 * The rows are built once as data and turned into markup by TableWidget.buildRow; the boundary's
 * ref is the link between the table and the share button.
 */
import { Fragment, useRef } from 'react';
import { IonApp } from '../../src/component/ionic/ion_app';
import { IonButton } from '../../src/component/ionic/ion_button';
import { IonContent } from '../../src/component/ionic/ion_content';
import { IonPage } from '../../src/component/ionic/ion_page';
import { OverRepaintBoundary } from '../../src/component/share/draw_widget';
import { ShareUtils } from '../../src/component/share/share_utils';
import { TableWidget } from '../../src/component/table/table_widget';
import { BotToastHost } from '../../src/component/toast/bot_toast_host';
import { TableItem } from '../../src/model/table_item';

const bold = { fontWeight: 600 };
/**
 * The first cell of each row has flex 2 so that the columns line up from row to row. The last row
 * is typed in, not computed: 12 + 8 = 20 and 240.5 + 160 = 400.5, so change it together with the
 * rows above.
 */
const ROWS: TableItem[][] = [
  [
    new TableItem({ content: '品名', flex: 2, ...bold }),
    new TableItem({ content: '件数', ...bold }),
    new TableItem({ content: '重量', ...bold }),
  ],
  [
    new TableItem({ content: '红富士苹果', subContent: '王记果园 A12', flex: 2, align: 1 }),
    new TableItem({ content: '12' }),
    new TableItem({ content: '240.5' }),
  ],
  [
    new TableItem({ content: '砂糖橘', flex: 2, align: 1 }),
    new TableItem({ content: '8' }),
    new TableItem({ content: '160' }),
  ],
  [
    new TableItem({ content: '合计', flex: 2, align: 1, ...bold }),
    new TableItem({ content: '20' }),
    new TableItem({ content: '400.5' }),
  ],
];

/** A small stock table and the share button of a report screen. */
export default function TableScene() {
  // Null until React has mounted the boundary, which is why the button reads `current` inside its
  // tap handler and not during render.
  const boundary = useRef<HTMLDivElement>(null);
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <OverRepaintBoundary ref={boundary}>
            {/* a width in fractions of a pixel, as on most phones */}
            <div data-testid="kit-table" style={{ width: '86vw' }}>
              {ROWS.map((cells, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
                <Fragment key={i}>{TableWidget.buildRow(cells, '#fff')}</Fragment>
              ))}
            </div>
          </OverRepaintBoundary>
          <IonButton data-testid="kit-share" onClick={() => void ShareUtils.shareImage(boundary.current)}>
            分享
          </IonButton>
        </IonContent>
        <BotToastHost />
      </IonPage>
    </IonApp>
  );
}
