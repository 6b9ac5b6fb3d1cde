// The dialog's first page: attendant, service type, floor, tables or token, delivery, guests.
import { DeliverySection } from './DeliverySection';
import { RadioChoices } from './RadioChoices';
import { TableChoices } from './TableChoices';
import { attendantChoices, deliveryServiceChoices, floorChoices, serviceTypeChoices, tokenChoices } from './serviceInfoRules';
import type { ServiceInfoDialog } from './useServiceInfo';

/**
 * Draws the groups that `sections` allows; only the service type and the buttons are always there.
 * Floor, tables and token are read from and changed through `floors`, while attendant, service
 * type and delivery service go through `dialog.choose` with the name of the field to set.
 */
export function ServicePage({ dialog }: { dialog: ServiceInfoDialog }) {
  // `sections.tableArea` holds a single value, so tables and tokens are never drawn together.
  const { settings, sections, choices, floors } = dialog;
  // The first button's label and action both come from the dialog, so the page does not know
  // whether a press saves or moves on to the customer. Without tokens a fixed text stands in their
  // place. The delivery services get theirs only when `noDeliveryServiceConfigured` is set;
  // otherwise an empty list leaves just the legend. The guests setter receives text, as a number
  // field's value is a string.
  return (
    <section className="service-info">
      <h3>Service Information</h3>

      {sections.attendants && (
        <RadioChoices
          legend="Select Attendant"
          choices={attendantChoices(settings)}
          chosen={choices.operatorId}
          onChoose={(id) => dialog.choose('operatorId', id)}
        />
      )}

      <RadioChoices
        legend="Service Type"
        choices={serviceTypeChoices(settings)}
        chosen={choices.serviceType}
        onChoose={(id) => dialog.choose('serviceType', id)}
      />

      {sections.floors && (
        <RadioChoices legend="Select Floor" choices={floorChoices(settings)} chosen={floors.floorId} onChoose={floors.changeFloor} />
      )}

      {sections.tableArea === 'tables' && <TableChoices floors={floors} />}

      {sections.tableArea === 'tokens' && (
        <RadioChoices
          legend="Select Token"
          choices={tokenChoices(floors.tokens)}
          chosen={floors.token}
          onChoose={floors.chooseToken}
          emptyText="No token available"
        />
      )}

      {sections.ownDelivery && <DeliverySection dialog={dialog} />}

      {sections.deliveryServices && (
        <RadioChoices
          legend="Pick your Delivery Service"
          choices={deliveryServiceChoices(settings)}
          chosen={choices.deliveryServiceId}
          onChoose={(id) => dialog.choose('deliveryServiceId', id)}
          emptyText={sections.noDeliveryServiceConfigured ? 'No delivery service is currently configured.' : undefined}
        />
      )}

      {sections.guests && (
        <label className="service-info-field">
          Number of Guests
          <input type="number" min={0} value={choices.guests} onChange={(e) => dialog.setGuests(e.target.value)} />
        </label>
      )}

      <div className="service-info-buttons">
        <button type="button" onClick={dialog.saveOrNext}>
          {sections.saveLabel}
        </button>
        <button type="button" onClick={dialog.close}>
          Close
        </button>
      </div>
    </section>
  );
}
