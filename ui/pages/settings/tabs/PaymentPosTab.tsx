// The Payment POS tab: the card terminal's bridge connection, its status and a connection test.
import { useState } from 'react';
import { PaymentTerminalClient, DEFAULT_BRIDGE_ADDRESS, TERMINAL_SETTING_KEYS, type ConnectionType, type PaymentTerminalSettings } from '../../../checkout/terminals/paymentTerminalClient';
import { toaster } from '../../../kit/toaster';
import { failureMessage } from '../../../utils/failures';
import { preferenceStore } from '../../../utils/preferenceStore';
import { paymentTerminalPrefs } from '../../../utils/prefs/paymentTerminal';
import { ChoiceSection, Section } from '../settingsControls';
import { CONNECTION_CHOICES, FIELDS_BY_TYPE, connectionTypeOf, isLoopbackAddress, missingFieldText } from '../paymentPosRules';

/**
 * The connection type is left out because it is chosen from radios and written at once, not typed
 * and stored on blur.
 */
type TextField = Exclude<keyof PaymentTerminalSettings, 'connectionType'>;

export const PAYMENT_POS_TEXTS = {
  connected: 'Device Connected',
  notConnected: 'Device Not Connected',
  success: 'POS device connected successfully',
  failure: 'Could not connect to the POS device. Check settings and make sure the Nebula service is running.',
  unexpected: 'Something went wrong: ',
  remoteWarning:
    'This address is not on this machine. The link to the bridge service has no authentication: use it only on a network you trust.',
} as const;

/**
 * The text belongs to the caller: typing reports through onChange and only updates state, while
 * leaving the field reports through onBlur, where the caller stores it. The id ties the label to
 * the input and must be unique on the screen.
 */
function TextSetting({ id, title, placeholder, note, value, onChange, onBlur }: { id: string; title: string; placeholder: string; note?: string; value: string; onChange: (text: string) => void; onBlur: () => void }) {
  return (
    <div className="settings-field">
      <label htmlFor={id}>{title}</label>
      <input id={id} type="text" value={value} placeholder={placeholder} onChange={(event) => onChange(event.target.value)} onBlur={onBlur} />
      {note && <p className="settings-note">{note}</p>}
    </div>
  );
}

export function PaymentPosTab() {
  // The function form makes the settings load on the first render only; later renders keep what
  // the user has typed.
  const [fields, setFields] = useState<PaymentTerminalSettings>(() => PaymentTerminalClient.getSettings());
  // The chosen type lives here from now on. fields.connectionType keeps its loaded value and is
  // not updated when the user picks another.
  const [type, setType] = useState<ConnectionType>(() => connectionTypeOf(fields.connectionType));
  const [connected, setConnected] = useState(() => preferenceStore.getData('paymentPosConnected') === true);
  const [testing, setTesting] = useState(false);

  // The one place where the connection status changes, so the line on screen and the stored flag
  // stay in step.
  const showStatus = (value: boolean) => {
    setConnected(value);
    paymentTerminalPrefs.set('paymentPosConnected', value);
  };
  // Builds on the current state rather than the rendered one, so quick successive edits to
  // different fields do not overwrite each other.
  const edit = (field: TextField) => (text: string) => setFields((current) => ({ ...current, [field]: text }));
  // Written as typed, blanks included, when the field loses the focus.
  const store = (field: TextField) => () => paymentTerminalPrefs.set(TERMINAL_SETTING_KEYS[field], fields[field]);
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on every render, so React would remount the input and typing would lose the focus
  // after each character.
  const textSetting = (field: TextField, title: string, placeholder: string, note?: string) => (
    <TextSetting id={`payment-pos-${field}`} title={title} placeholder={placeholder} note={note} value={fields[field]} onChange={edit(field)} onBlur={store(field)} />
  );

  // A status gained over one connection type says nothing about the next, so the tab goes back to
  // not connected until a refresh or a test reports otherwise.
  const chooseType = (next: ConnectionType) => {
    setType(next);
    paymentTerminalPrefs.set('paymentPosConnectionType', next);
    showStatus(false);
  };

  const refresh = async () => showStatus(await PaymentTerminalClient.isConnected());

  const testConnection = async () => {
    // The field being edited gives up the focus first, and every field's text is written, so the test
    // sees what is on screen however the text got there.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // connectionType is skipped because chooseType has already stored it and the copy in fields
    // may be older; writing that copy would undo the user's choice. Fields of the types not on
    // show are written as well.
    for (const field of Object.keys(fields) as (keyof PaymentTerminalSettings)[]) if (field !== 'connectionType') store(field)();
    // This check uses the type on screen. It runs after the writes, so incomplete input stays
    // stored even though no connection is attempted.
    const missing = missingFieldText(type, fields);
    if (missing) return toaster.errorMessageHandler(missing);
    setTesting(true);
    // There are three outcomes: true shows and stores connected, false shows and stores not
    // connected, and a thrown error only raises a message and leaves the previous status standing.
    try {
      // Takes no arguments, which is why the fields had to be written to the preferences
      // beforehand.
      const ok = await PaymentTerminalClient.connectDevice();
      showStatus(ok);
      if (ok) toaster.successMessageHandler(PAYMENT_POS_TEXTS.success);
      else toaster.errorMessageHandler(PAYMENT_POS_TEXTS.failure);
    } catch (error) {
      toaster.errorMessageHandler(PAYMENT_POS_TEXTS.unexpected + failureMessage(error));
    } finally {
      // Runs after success, refusal and error alike, so the button, disabled while testing, can be
      // pressed again.
      setTesting(false);
    }
  };

  // The address warning follows the text as it is typed, before it is stored. Switching the type
  // swaps the fields drawn but clears nothing: their text stays in state and is back when the user
  // returns to that type.
  return (
    <>
      <Section title="Payment POS" explanation="Configure connectivity to your EBL / PAX payment POS terminal running the Nebula service">
        <p className={`payment-pos-status payment-pos-status--${connected ? 'on' : 'off'}`} role="status">
          <span className="payment-pos-status__dot" aria-hidden="true" />
          {connected ? PAYMENT_POS_TEXTS.connected : PAYMENT_POS_TEXTS.notConnected}
          <button type="button" className="payment-pos-status__refresh" onClick={() => void refresh()}>
            Refresh status
          </button>
        </p>
      </Section>
      <Section>
        {textSetting('baseUrl', 'Nebula Service Base URL', DEFAULT_BRIDGE_ADDRESS, `Address of the NebulaWebService (default: ${DEFAULT_BRIDGE_ADDRESS})`)}
        {!isLoopbackAddress(fields.baseUrl) && (
          <p className="settings-warning" role="note">
            {PAYMENT_POS_TEXTS.remoteWarning}
          </p>
        )}
      </Section>
      <ChoiceSection title="Connection Type" name="paymentPosConnectionType" choices={CONNECTION_CHOICES} selected={type} onChoose={chooseType} />
      <Section>
        {FIELDS_BY_TYPE[type].map(({ field, title, placeholder, note }) => (
          <div key={field}>{textSetting(field, title, placeholder, note)}</div>
        ))}
        {textSetting('currencyCode', 'Currency Code', 'BDT', 'Currency sent to the POS terminal (default: BDT)')}
      </Section>
      <button type="button" className="settings-button" disabled={testing} onClick={() => void testConnection()}>
        {testing ? 'Connecting...' : 'Test Connection'}
      </button>
    </>
  );
}
