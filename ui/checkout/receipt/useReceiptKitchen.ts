// The receipt screen's "Kitchen Print": with several kitchens the chooser comes first and its "Print"
// starts the run; with one or none the run starts at once. The screen stays open either way.
import { useState } from 'react';
import { printKitchenTicketsFromReceipt, storedKitchens } from '../kitchen/printKitchenTickets';
import { oneCallPerKey } from '../../store/oneRunPerKey';
import type { OrderRecord } from '../../utils/mapOrder';
import type { Kitchen } from '../../utils/outletRecords';

const once = oneCallPerKey();

export function useReceiptKitchen(order: OrderRecord) {
  const [chooserOpen, setChooserOpen] = useState(false);
  const [kitchens, setKitchens] = useState<Kitchen[]>([]);
  const [ticked, setTicked] = useState<number[]>([]);
  const key = `receiptKitchen:${String(order.temporaryOrderId ?? '')}`;

  const run = (chosen: readonly number[]) =>
    once(key, async () => {
      if (await printKitchenTicketsFromReceipt(order, chosen)) setChooserOpen(false);
    });

  const press = () => {
    const device = storedKitchens();
    if (device.length > 1) {
      setKitchens(device);
      setTicked(device.map((k) => k.id));
      setChooserOpen(true);
    } else void run([]);
  };

  const toggle = (id: number) => setTicked((list) => (list.includes(id) ? list.filter((k) => k !== id) : [...list, id]));

  return { chooserOpen, kitchens, ticked, toggle, press, print: () => void run(ticked), close: () => setChooserOpen(false) };
}
