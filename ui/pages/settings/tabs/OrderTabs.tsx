// The tabs about taking and closing orders: customer capture, the pending list's view, the order workflow.
import { useState } from 'react';
import { toaster } from '../../../kit/toaster';
import { ChoiceSection, Section } from '../settingsControls';
import { writeSetting, type SettingsSnapshot } from '../settingsSnapshot';
import type { SettingKey } from '../../../utils/prefs/settings';

/**
 * Exported so that the refusal text has one definition; it is shown when a mandatory tick is about
 * to be removed.
 */
export const MANDATORY_CUSTOMER_INFO_MESSAGE = 'The option must remain selected.';

/**
 * The box is controlled by local state, because a refused change must be able to put the mark
 * back. Whether capture is mandatory comes from the snapshot and is not read again here.
 */
export function CustomerInfoTab({ settings }: { settings: SettingsSnapshot }) {
  const [ticked, setTicked] = useState(settings.collectCustomerInfoBefore);
  const change = (tick: boolean) => {
    // Only unticking is refused; ticking goes through even when capture is mandatory. Returning
    // before setTicked keeps the state at true, so React restores the tick and nothing is written.
    if (!tick && settings.isCustomerInfoTakingMandatory) {
      toaster.errorMessageHandler(MANDATORY_CUSTOMER_INFO_MESSAGE);
      return;
    }
    setTicked(tick);
    writeSetting('collectCustomerInfoBefore', tick);
  };
  return (
    <Section title="Collect Customer Info">
      <label className="settings-tick">
        <input type="checkbox" checked={ticked} onChange={(event) => change(event.target.checked)} />
        <span>During Order Taking</span>
      </label>
      <p className="settings-note">If enabled, you can collect customer information initially when taking an order.</p>
    </Section>
  );
}

/**
 * Needs no state, since the radios keep their own mark after the initial one. Text that matches
 * none of the three values, or a value that is not text, leaves the group empty.
 */
export function PendingViewTab({ settings }: { settings: SettingsSnapshot }) {
  return (
    <ChoiceSection
      title="Pending Order Default View"
      explanation="Select the default view to be displayed when opening the pending orders page."
      name="pendingDefaultView"
      choices={[
        { value: 'order', label: 'Order View' },
        { value: 'table', label: 'Table View' },
        { value: 'waiter', label: 'Waiter View' },
      ]}
      initial={typeof settings.pendingDefaultView === 'string' ? settings.pendingDefaultView : undefined}
      onChoose={(view) => writeSetting('pendingDefaultView', view)}
    />
  );
}

/**
 * Holds all four settings in state, so every control here is controlled and shows a choice as soon
 * as it is made.
 */
export function OrderWorkflowTab({ settings }: { settings: SettingsSnapshot }) {
  // NaN from an unreadable stored value still counts as a given selection, so the group stays
  // controlled with no radio marked until the user chooses.
  const [closeAction, setCloseAction] = useState(settings.closeOrderActionSettings);
  const [proceedAction, setProceedAction] = useState(settings.proceedButtonActionSettings);
  const [autoKot, setAutoKot] = useState(settings.autoPrintKotSettings);
  const [autoReceipt, setAutoReceipt] = useState(settings.autoPrintReceiptSettings);

  // Binds a key and its state setter into a handler that takes the chosen number. Picking 'Start
  // New Order' calls setCloseAction(2) and then writes 2 under closeOrderActionSettings. The key
  // and the setter must belong together, as the types would not notice a swapped pair.
  const choose = (key: SettingKey, set: (value: number) => void) => (value: number) => {
    set(value);
    writeSetting(key, value);
  };
  // The same pairing for tick boxes. It is kept apart from choose so that a boolean cannot be
  // handed to a number setter; the stored value is a real boolean, the only form readSettings
  // accepts as on.
  const tick = (key: SettingKey, set: (value: boolean) => void) => (value: boolean) => {
    set(value);
    writeSetting(key, value);
  };

  return (
    <>
      <ChoiceSection
        title="Quick Close Action"
        explanation="Decide where the app should redirect once the Quick Close button is clicked."
        name="closeOrderActionSettings"
        choices={[
          { value: 1, label: 'Return Home' },
          { value: 2, label: 'Start New Order' },
          { value: 3, label: 'Show Receipt Prompt' },
        ]}
        selected={closeAction}
        onChoose={choose('closeOrderActionSettings', setCloseAction)}
      />
      <ChoiceSection
        title="Proceed Order Action"
        explanation="What happens when the cashier taps Proceed button."
        name="proceedButtonActionSettings"
        choices={[
          { value: 1, label: 'Show Receipt Prompt' },
          { value: 2, label: 'Return Home' },
        ]}
        selected={proceedAction}
        onChoose={choose('proceedButtonActionSettings', setProceedAction)}
      />
      <Section title="Auto Print Settings">
        <label className="settings-tick">
          <input type="checkbox" checked={autoKot} onChange={(event) => tick('autoPrintKotSettings', setAutoKot)(event.target.checked)} />
          <span>KOT</span>
        </label>
        <label className="settings-tick">
          <input
            type="checkbox"
            checked={autoReceipt}
            onChange={(event) => tick('autoPrintReceiptSettings', setAutoReceipt)(event.target.checked)}
          />
          <span>Receipt</span>
        </label>
      </Section>
    </>
  );
}
