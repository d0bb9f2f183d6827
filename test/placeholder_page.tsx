import { buildBar } from '../src/component/form/bar';
import { IonContent } from '../src/component/ionic/ion_content';
import { IonPage } from '../src/component/ionic/ion_page';
import { UIData } from '../src/utils/ui_data';

function argText(value: unknown): string {
  try {
    return JSON.stringify(value, (_k, v) => (typeof v === 'function' ? '[function]' : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a screen a test opens but does not look into: its title bar and the arguments it was opened with. */
export function PlaceholderPage({ title, args = {} }: { title: string; args?: object }) {
  const entries = Object.entries(args);
  return (
    <IonPage>
      {buildBar(title)}
      <IonContent>
        <dl data-testid="placeholder-args" style={{ padding: 16, color: UIData.midGrey, fontSize: 13 }}>
          {entries.map(([k, v]) => (
            <div key={k} data-testid={`placeholder-arg-${k}`}>
              <dt style={{ display: 'inline' }}>{k}: </dt>
              <dd style={{ display: 'inline', margin: 0 }}>{argText(v)}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </IonPage>
  );
}
