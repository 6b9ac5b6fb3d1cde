import { toast, type ToastOptions } from 'react-toastify';

export type ToasterOptions = Pick<ToastOptions, 'autoClose' | 'toastId'>;

// Callers mostly pass a text, sometimes a back-end answer's missing message or a caught failure: show the
// failure's own message, and an empty toast rather than failing the caller.
function toastText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (typeof message === 'object' && message !== null) {
    const { message: text, msg } = message as { message?: unknown; msg?: unknown };
    if (typeof text === 'string') return text;
    if (typeof msg === 'string') return msg;
  }
  return '';
}

export function errorMessageHandler(message: unknown, options?: ToasterOptions): void {
  toast.error(toastText(message), options);
}

export function successMessageHandler(message: unknown, options?: ToasterOptions): void {
  toast.success(toastText(message), options);
}

export const toaster = { errorMessageHandler, successMessageHandler };
