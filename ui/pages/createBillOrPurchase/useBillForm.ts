// The create screen's state: the offered choices, what was entered, the checks shown, and one save at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { toaster } from '../../kit/toaster';
import { logFailure } from '../../utils/failures';
import { acceptsMoney } from '../../utils/inputPatterns';
import { BillPurchaseService } from '../../services/billPurchaseService';
import { saveBillOrPurchaseAsDraft } from '../../store/billPurchase/actions';
import {
  addFiles,
  billFormFields,
  checkBillForm,
  emptyForm,
  emptyLine,
  readCreateBillInfo,
  type BillForm,
  type BillFormErrors,
  type BillLine,
  type CreateBillInfo,
} from './billFormRules';

/**
 * Stands in until the answer arrives, so the first render already has lists to draw, only empty
 * ones.
 */
const NO_CHOICES: CreateBillInfo = { vendors: [], outlets: [], accounts: [], paymentAccounts: [] };

/** Today in the machine's own time zone, "YYYY-MM-DD". */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters on purpose: `toISOString` would give the UTC day, which near midnight can be
  // yesterday or tomorrow.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function useBillForm() {
  const dispatch = useDispatch();
  const [info, setInfo] = useState<CreateBillInfo>(NO_CHOICES);
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<BillForm>(() => emptyForm(NO_CHOICES, localToday()));
  const [errors, setErrors] = useState<BillFormErrors>({});
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` keeps its old value until the next render; two presses
  // before that render would both get through on `saving` alone.
  const inFlight = useRef(false);

  // Loads the choices once per mount. A failure is only logged: the loading hint goes away and the
  // lists stay empty.
  useEffect(() => {
    let current = true;
    BillPurchaseService.getCreateBillInfo()
      .then((answer) => {
        // An answer that comes after the screen was left must not touch its state.
        if (!current) return;
        const offered = readCreateBillInfo(answer);
        setInfo(offered);
        // Works on the latest form, so entries made during loading survive. `emptyForm` is used
        // here just for its default outlet, and only if none is chosen yet.
        setForm((entered) => ({ ...entered, outletId: entered.outletId || emptyForm(offered, entered.transactionDate).outletId }));
      })
      .catch((failure: unknown) => logFailure('Failed to fetch the choices of a new entry', failure))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

  const change = useCallback(<K extends keyof BillForm>(field: K, value: BillForm[K]) => {
    // A refused text leaves the form as it was, so the controlled input falls back to its last
    // accepted value.
    if (field === 'paidAmount' && !acceptsMoney(value as string)) return;
    setForm((entered) => ({ ...entered, [field]: value }));
    // Drops only the edited field's mark; the others stay until the next save checks again.
    setErrors(({ [field]: _gone, ...rest }) => rest);
  }, []);

  // Lines are found by `key`, not position, so removing one does not redirect edits of the others.
  // The mark of the amount of line key 7 is "lines.7.amount".
  const changeLine = useCallback((key: number, field: keyof Omit<BillLine, 'key'>, value: string) => {
    if (field === 'amount' && !acceptsMoney(value)) return;
    setForm((entered) => ({ ...entered, lines: entered.lines.map((line) => (line.key === key ? { ...line, [field]: value } : line)) }));
    setErrors(({ [`lines.${key}.${field}`]: _gone, ...rest }) => rest);
  }, []);

  const addLine = () => setForm((entered) => ({ ...entered, lines: [...entered.lines, emptyLine()] }));
  // The last line stays: an entry needs one.
  const removeLine = (key: number) =>
    setForm((entered) => (entered.lines.length <= 1 ? entered : { ...entered, lines: entered.lines.filter((line) => line.key !== key) }));

  // The acceptable files are kept even if others in the same batch are refused, and each refusal
  // gets its own toast.
  const attach = (added: File[]) => {
    const { files, refused } = addFiles(form.files, added);
    refused.forEach((message) => toaster.errorMessageHandler(message, { autoClose: 3500 }));
    change('files', files);
  };
  const detach = (index: number) => change('files', form.files.filter((_file, at) => at !== index));

  // Reuses the loaded choices, so the default outlet is back without another request.
  const reset = () => {
    setForm(emptyForm(info, localToday()));
    setErrors({});
  };

  const save = () => {
    // One save at a time: a second press while the first is on its way does nothing.
    if (inFlight.current) return;
    const found = checkBillForm(form, info);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      toaster.errorMessageHandler('Please correct the marked fields');
      return;
    }
    const body = new FormData();
    for (const [name, value] of billFormFields(form)) body.append(name, value);
    // Set before the dispatch, so that a callback that runs at once is not overwritten afterwards.
    // Only that callback unlocks the form, on success and refusal alike.
    inFlight.current = true;
    setSaving(true);
    dispatch(
      saveBillOrPurchaseAsDraft(body, form.journalType, () => {
        inFlight.current = false;
        setSaving(false);
      }),
    );
  };

  return { info, loading, form, errors, saving, change, changeLine, addLine, removeLine, attach, detach, reset, save };
}

export type BillFormState = ReturnType<typeof useBillForm>;
