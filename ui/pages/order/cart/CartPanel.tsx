// Placeholder until the cart panel lands: same path, export and props; it draws only a labelled box.
import type { ChangeEvent } from 'react';
import type { ComplimentaryRequest, CustomItemRequest, Id, MembershipRequest, StaffDiscountRequest } from '../../../services/cartService';
import type { CartItemsState } from '../../../store/cartItems/reducer';
import type { UserState } from '../../../store/user/reducer';
import type { CartLine } from '../../../utils/mapOrder';

export interface CartPanelProps {
  data: CartItemsState;
  user: UserState;
  isCartQuantityUpdated: boolean;
  paymentBottomSheet: boolean;
  selectedPaymentType: number;
  remainingAmount: number;
  isAdvancePaymentChecked: boolean;
  appliedDeduceAdvanceAmount: number;
  enableActionButtons: boolean;
  onUpdateQuantity: (quantity: number, temporaryOrderId: Id, line: CartLine, index: number, action?: 'plus' | 'minus') => void;
  onBulkUpdateQuantity: (quantity: number, index: number, temporaryOrderId: Id) => void;
  onRemoveItem: (index: number, temporaryOrderId: Id) => void;
  onClearCart: (temporaryOrderId: Id) => void;
  onCustomItem: (item: CustomItemRequest) => void;
  onOrderProcess: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onAdditionalInstructionProcess: (record: { comments: string }) => void;
  onDiscountByStaff: (discount: StaffDiscountRequest) => void;
  onMembershipAction: (record: MembershipRequest) => void;
  onMarkDishAsComplimentary: (record: ComplimentaryRequest) => void;
  onMarkAsWastage: (wastageNote: string) => void;
  onSendToQueue: () => void;
  onSendToKitchen: () => void;
  onOrderIdentification: () => void;
  onOrderCompleteAction: () => void;
  onShowRecipt: () => void;
  onResetCartQuantityUpdated: (value: boolean) => void;
  onProceedPayment: () => void;
  onBackButton: () => void;
  onCloseOrder: (buttonType: number) => void;
  onAfterMultiKitchenPrint: () => void;
  onShowCustomerDetailsModalPayLater?: () => void;
}

export function CartPanel(_props: CartPanelProps) {
  return (
    <section className="cart-panel" aria-label="Cart">
      Cart
    </section>
  );
}
