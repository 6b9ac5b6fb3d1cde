// The page bridge's start message for the push receiver.

import { PUSH_SERVICE_CONFIG_FIELDS, type PushServiceConfig } from '../bridge/contract';
import { arity, RequestRefused, type OperationRoom } from '../operations/table';
import type { PushReceiver } from './receiver';

export function pushOperations({ pushReceiver }: { pushReceiver: Pick<PushReceiver, 'start'> }): OperationRoom<'startPushService'> {
  return {
    async startPushService(args) {
      arity(args, 1);
      const config = args[0];
      if (typeof config !== 'object' || config === null || Array.isArray(config)) throw new RequestRefused('the start message must be a record');
      const fields = config as Record<string, unknown>;
      // The refusal names the field, never its value: these are the push keys.
      for (const field of PUSH_SERVICE_CONFIG_FIELDS) {
        if (typeof fields[field] !== 'string' || fields[field] === '') throw new RequestRefused(`${field} must be a non-empty text`);
      }
      pushReceiver.start(Object.fromEntries(PUSH_SERVICE_CONFIG_FIELDS.map((field) => [field, fields[field]])) as unknown as PushServiceConfig);
    },
  };
}
