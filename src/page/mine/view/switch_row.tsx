import { IonToggle } from '../../../component/ionic/ion_toggle';
import type { useSettingSwitch } from '../use_setting_switch';

/** The label on the left, the company switch on the right; inert while its change is pending. */
export function SwitchRow(props: {
  label: string;
  testId: string;
  state: ReturnType<typeof useSettingSwitch>;
}) {
  return (
    <div className="mine-switch-row">
      <span>{props.label}</span>
      <IonToggle
        aria-label={props.label}
        data-testid={props.testId}
        checked={props.state.on}
        disabled={props.state.pending}
        onIonChange={(e) => void props.state.change(e.detail.checked)}
      />
    </div>
  );
}
