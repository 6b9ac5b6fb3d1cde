// The host's side of the page's requests: one table from the contract's operation names to the rooms
// that serve them (preferences, printing, the error log, notices, saved passwords, card terminals).

import type { HostOperationName, WireAnswer } from './bridge/contract';
import { ecrOperations } from './ecr/operations';
import { createSerialBridge, type SerialBridge } from './ecr/serialBridge';
import type { ErrorLog } from './log/errorLog';
import { errorLogOperations } from './operations/errorLog';
import { noticeOperations } from './operations/notices';
import { passwordOperations } from './operations/passwords';
import { preferenceOperations } from './operations/preferences';
import { RequestRefused, type OperationTable } from './operations/table';
import { printOperations } from './print/operations';
import { createSilentPrinter } from './print/silentPrint';
import { pushOperations } from './push/operations';
import type { PushReceiver } from './push/receiver';
import type { Store } from './store';
import type { CredentialVault, MainWindowGetter, PrintRenderer, PrinterService } from './shell/interfaces';

export { RequestRefused };

export interface HostOperationDeps {
  store: Store;
  errorLog: ErrorLog;
  printers: PrinterService;
  renderer: PrintRenderer;
  mainWindow: MainWindowGetter;
  vault: CredentialVault;
  /** The serial link to a card terminal; a bridge of its own when not given. */
  serialBridge?: SerialBridge;
  /** The relay's HTTP client; the platform's own by default. */
  fetch?: typeof fetch;
  /** The push receiver the page bridge starts. */
  pushReceiver: Pick<PushReceiver, 'start'>;
}

export interface HostOperationHandler {
  /**
   * Serves one request. `args` is the decoded JSON array of arguments, with no trailing placeholders:
   * `setPreference` with one argument unsets the key, with `null` stores null. Resolves with the answer
   * (nothing for `logErrorOnHost`; false with the cause when the preference file cannot be written);
   * rejects with `RequestRefused` for an unknown operation or bad arguments. `body`, when given, is the
   * request text `args` was decoded from; `answered`, when given, settles once the answer has reached the
   * page, and work that follows an answer (a print, a notice's window) waits for it.
   */
  handle(name: string, args: unknown[], body?: string, answered?: Promise<void>): Promise<WireAnswer | void>;
  /** Resolves when every print started so far has finished. */
  printsInFlight(): Promise<void>;
}

export function createHostOperations(deps: HostOperationDeps): HostOperationHandler {
  const silentPrinter = createSilentPrinter(deps);
  const table: OperationTable = {
    ...preferenceOperations(deps),
    ...printOperations({ ...deps, silentPrinter }),
    ...errorLogOperations(deps),
    ...noticeOperations(deps),
    ...passwordOperations(deps),
    ...pushOperations(deps),
    ...ecrOperations({ ...deps, serialBridge: deps.serialBridge ?? createSerialBridge() }),
  };
  const served = (name: string): name is HostOperationName => Object.hasOwn(table, name);

  return {
    async handle(name, args, body, answered) {
      if (!served(name)) throw new RequestRefused('unknown operation');
      // Every answer the contract allows is JSON: the shell's records carry strings and booleans only.
      return (await table[name](args, body, answered)) as WireAnswer | void;
    },
    printsInFlight: () => silentPrinter.inFlight(),
  };
}
