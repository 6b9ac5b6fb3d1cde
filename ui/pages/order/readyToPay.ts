// "1" in `isBottomSheetReadyToOpen` lets the cart's Enter key open the payment sheet; the screen writes
// "0" while one of its forms is on screen. Late writes after the screen closed are harmless.
import { localStore } from '../../utils/localStore';
import { localKeys } from '../../utils/storageKeys';

export function writeReadyToPay(value: '0' | '1', afterMs = 0): void {
  const write = () => localStore.setData(localKeys.isBottomSheetReadyToOpen, value);
  if (afterMs > 0) setTimeout(write, afterMs);
  else write();
}
