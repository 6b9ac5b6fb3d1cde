// The tabs of one switch each about printing and paying: kitchen display, change calculation, text-only print.
import { KitchenDisplayPicture } from '../settingsPictures';
import { ChoiceSection, Section } from '../settingsControls';
import { writeSetting, type SettingsSnapshot } from '../settingsSnapshot';

/**
 * Unlike the two tabs below, this one takes no snapshot and writes no setting: it renders fixed
 * text and a picture, so opening it changes nothing.
 */
export function KitchenDisplayTab() {
  return (
    <Section title="Kitchen Display App (KDS)">
      <p>If enabled, order will be sent to Dorvane Kitchen Display app instead of kitchen printer.</p>
      <p>You&apos;ll be charged per request.</p>
      <KitchenDisplayPicture />
    </Section>
  );
}

/**
 * The snapshot gives only the starting choice; a later pick goes straight to writeSetting. The
 * choice values are booleans, so true or false is written, not the labels On and Off.
 */
export function ChangeCalculationTab({ settings }: { settings: SettingsSnapshot }) {
  return (
    <ChoiceSection
      title="Change Calculation"
      explanation="Calculation page will be displayed when you close an order by cash payment mode."
      name="changeCalculator"
      choices={[
        { value: false, label: 'Off' },
        { value: true, label: 'On' },
      ]}
      initial={settings.changeCalculator}
      onChoose={(on) => writeSetting('changeCalculator', on)}
    />
  );
}

/**
 * The checkbox is uncontrolled: defaultChecked counts only when it mounts, and the browser keeps
 * the tick afterwards. A new snapshot passed to a mounted tab therefore does not move it, while
 * each change writes the new state at once.
 */
export function TextOnlyPrintTab({ settings }: { settings: SettingsSnapshot }) {
  return (
    <Section
      title="Text Only Print"
      explanation="This new high-speed printing technology will reduce receipt generation time by half, ensuring a seamless checkout experience for your valued customers."
    >
      <label className="settings-tick">
        <input
          type="checkbox"
          defaultChecked={settings.textOnlyPrint}
          onChange={(event) => writeSetting('textOnlyPrint', event.target.checked)}
        />
        <span>Text Only Print</span>
      </label>
      <p className="settings-note">
        If enabled, Then logo will not be printed. This feature prioritizes efficiency, minimizing waiting time and leaving
        customers impressed with swift service.
      </p>
    </Section>
  );
}
