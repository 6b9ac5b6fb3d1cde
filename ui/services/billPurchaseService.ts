// The outlet's purchases and bills: journals with their transactions and attached documents.
import { apiClient, type ApiResponse } from './apiClient';
import { segment } from '../utils/segment';

/** The list filter: 0 every journal, 2 purchases, 3 bills. */
export type JournalTypeFilter = 0 | 2 | 3;

/** One journal of the list answer. Any field may be missing; each screen has its own fallbacks. */
export interface BillPurchaseEntry {
  id?: number | string;
  journalNo?: string;
  /** 0 for a draft. */
  status?: number;
  statusText?: string;
  /** 2 a purchase; anything else a bill. */
  journalType?: number;
  transactionDate?: string;
  reference?: string;
  accountName?: string;
  note?: string;
  outletTitle?: string;
  vendorName?: string;
  amountFormatted?: string;
  paidAmountFormatted?: string;
  dueAmountFormatted?: string;
}

export interface JournalTransaction {
  id?: number;
  chartOfAccount?: { accountName?: string };
  debitAmount?: number;
  creditAmount?: number;
  debitAmountFormatted?: string;
  creditAmountFormatted?: string;
  note?: string;
  description?: string;
}

export interface BillPurchaseDetails {
  expenseInfo?: { chartOfAccount?: { accountName?: string }; transactionDate?: string; outlet?: { title?: string } };
  journalInfo?: {
    journalDate?: string;
    outlet?: { title?: string };
    amountFormatted?: string;
    transactionList?: JournalTransaction[];
    attachmentUrls?: string[];
    attachments?: string[];
  };
}

export const BillPurchaseService = {
  getCreateBillInfo: () => apiClient.get<ApiResponse>('/merchant/get-create-bill-info'),
  // The HTTP layer replaces this header with one that carries the body's boundary.
  saveBillOrPurchaseAsDraft: (form: FormData) =>
    apiClient.post<ApiResponse>('/merchant/create-bill', form, { headers: { 'Content-Type': 'multipart/form-data' } }),
  getPurchaseAndBillList: (type: JournalTypeFilter) =>
    apiClient.get<ApiResponse<BillPurchaseEntry[]>>(`/merchant/get-purchase-bill-list/${segment(type)}`),
  getBillOrPurchaseData: (id: string | number) =>
    apiClient.get<ApiResponse<BillPurchaseDetails>>(`/merchant/view-bill/${segment(id)}`),
};
