// The page's own failures, written to the host's error log.

import type { ErrorLog } from '../log/errorLog';
import { arity, text, type OperationRoom } from './table';

export function errorLogOperations({ errorLog }: { errorLog: ErrorLog }): OperationRoom<'logErrorOnHost'> {
  return {
    async logErrorOnHost(args) {
      arity(args, 1);
      errorLog.write(text(args, 0, 'message'));
    },
  };
}
