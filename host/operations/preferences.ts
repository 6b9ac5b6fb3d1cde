// The preference operations: reads answer from the store's record, writes go to the file before they
// answer.

import type { JsonValue } from '../bridge/contract';
import type { ErrorLog } from '../log/errorLog';
import type { Store } from '../store';
import { answer, arity, messageOf, text, type OperationRoom } from './table';

/**
 * The value's own text in a request body that decoded as exactly [key, value], or undefined unless the body
 * is written the plain way ('[', the key's JSON, ',', the value, ']'). The value then needs no encoding again.
 */
export function valueTextOf(body: string, key: string): string | undefined {
  const head = `[${JSON.stringify(key)},`;
  return body.startsWith(head) && body.endsWith(']') ? body.slice(head.length, -1) : undefined;
}

/** A failed preference write's cause, in the words the page shows. */
export function writeFailureText(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const cause =
    code === 'ENOSPC' || code === 'EDQUOT'
      ? 'the disk is full'
      : code === 'EACCES' || code === 'EPERM' || code === 'EROFS'
        ? 'no permission to write the settings file'
        : messageOf(error);
  return `Settings not saved: ${cause}.`;
}

export function preferenceOperations({ store, errorLog }: { store: Store; errorLog: ErrorLog }): OperationRoom<'getPreference' | 'setPreference'> {
  return {
    async getPreference(args) {
      arity(args, 1);
      const stored = store.get(text(args, 0, 'key'));
      return stored === undefined ? { absent: true } : answer(stored);
    },

    // `setPreference` with one argument unsets the key, with `null` stores null.
    async setPreference(args, body) {
      arity(args, 1, 2);
      const key = text(args, 0, 'key');
      try {
        // The page's own change: its bridge mirror holds it already.
        if (args.length === 2) {
          const valueText = body === undefined ? undefined : valueTextOf(body, key);
          await store.set(key, args[1] as JsonValue, { notify: false, text: valueText });
        } else {
          await store.set(key, undefined, { notify: false });
        }
      } catch (error) {
        // The store kept the record as the file holds it; the page hears why and the next write retries.
        errorLog.write(`Preference ${key} not written: ${messageOf(error)}`);
        return { value: false, failure: writeFailureText(error) };
      }
      return answer(true);
    },
  };
}
