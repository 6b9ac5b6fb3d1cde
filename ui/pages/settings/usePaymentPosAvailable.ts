// Whether the shop has the card terminal: asked once when the settings screen opens; not shown until the
// answer says so, and never after a failed request.
import { useEffect, useState } from 'react';
import { CartService } from '../../services/cartService';
import { cardPosIntegrationOn } from './paymentPosRules';

export function usePaymentPosAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    CartService.checkIsCardPosIntegrationEnabled().then(
      (answer) => current && setAvailable(cardPosIntegrationOn(answer)),
      () => current && setAvailable(false),
    );
    return () => {
      current = false;
    };
  }, []);
  return available;
}
