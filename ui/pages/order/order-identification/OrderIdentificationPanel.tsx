// Placeholder until the identification panel lands: same path, export and props; it draws only a labelled box.
import type { OrderRecord } from '../../../utils/mapOrder';

export interface OrderIdentificationPanelProps {
  tableList: unknown[];
  tokenList: unknown[];
  cartInfo: OrderRecord;
  error: boolean;
  onOrderProcess: (flag: boolean) => void;
  onFloorSelection: (floorId: number | string) => void;
}

export function OrderIdentificationPanel(_props: OrderIdentificationPanelProps) {
  return (
    <section className="order-identification-panel" aria-label="Order identification">
      Order identification
    </section>
  );
}
