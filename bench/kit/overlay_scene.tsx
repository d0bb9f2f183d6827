/*
 * Puts a page stack and its overlays side by side under one app root, so that going back can be
 * tried on pages, a dialog and a bottom sheet. The root page opens a dialog or pushes the detail
 * page; the detail page opens a sheet or pops itself.
 */
import { useEffect } from 'react';
import { followBrowserHistory } from '../../src/browser_history';
import { showBottomSheet, showDialogHint } from '../../src/component/dialog/dialog_widget';
import { IonApp } from '../../src/component/ionic/ion_app';
import { IonButton } from '../../src/component/ionic/ion_button';
import { IonContent } from '../../src/component/ionic/ion_content';
import { IonPage } from '../../src/component/ionic/ion_page';
import { Navigator, NavigatorHost, usePage } from '../../src/navigator';
import { OverlayHost } from '../../src/overlay';

// The app's frame around a page stack and its dialogs, with the browser's history followed.

function DetailPage() {
  const page = usePage();
  return (
    <IonPage>
      <IonContent>
        <h1 data-testid="kit-detail">明细</h1>
        <IonButton onClick={() => showBottomSheet(() => <p data-testid="kit-sheet">备注</p>)}>
          打开底部
        </IonButton>
        <IonButton onClick={() => page.pop()}>返回</IonButton>
      </IonContent>
    </IonPage>
  );
}

function RootPage() {
  return (
    <IonPage>
      <IonContent>
        <h1 data-testid="kit-root">首页</h1>
        <IonButton onClick={() => showDialogHint('提示', '确认删除吗', () => {})}>打开对话框</IonButton>
        <IonButton onClick={() => void Navigator.push(<DetailPage />, { name: 'detail' })}>
          打开明细
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export default function OverlayScene() {
  // Whatever followBrowserHistory returns is handed to React as the effect's cleanup, and the
  // empty dependency list keeps later renders from starting it again.
  useEffect(() => followBrowserHistory(), []);
  return (
    <IonApp>
      <NavigatorHost initial={<RootPage />} />
      <OverlayHost />
    </IonApp>
  );
}
