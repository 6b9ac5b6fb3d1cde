// The card terminals' room of the host's operation table: the serial bridge behind `ecrSerial` and the
// relay to the terminal's bridge service.

import type { EcrOperationName, TerminalBridgeRequest } from '../bridge/contract';
import { answer, arity, RequestRefused, text, type OperationRoom } from '../operations/table';
import type { Store } from '../store';
import type { SerialBridge } from './serialBridge';
import { refusalOf, relayBridgeRequest } from './terminalBridge';

export interface EcrOperationDeps {
  store: Pick<Store, 'get'>;
  serialBridge: SerialBridge;
  fetch?: typeof fetch;
}

function timeout(args: unknown[], index: number): number {
  const value = args[index];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new RequestRefused('the time-out must be a number of milliseconds');
  return value;
}

export function ecrOperations({ store, serialBridge, fetch }: EcrOperationDeps): OperationRoom<EcrOperationName | 'terminalBridgeRequest'> {
  return {
    async terminalBridgeRequest(args) {
      arity(args, 1);
      const request = args[0] as TerminalBridgeRequest;
      const refusal = refusalOf(request);
      if (refusal) throw new RequestRefused(refusal);
      return answer(await relayBridgeRequest(request, { baseAddress: () => store.get('paymentPosBaseUrl'), fetch }));
    },

    async ecrListPorts(args) {
      arity(args, 0);
      return answer(await serialBridge.listPorts());
    },

    async ecrConnect(args) {
      arity(args, 1);
      const config = args[0];
      if (typeof config !== 'object' || config === null || Array.isArray(config)) throw new RequestRefused('the connection must be a record');
      return answer(await serialBridge.connect(config));
    },

    async ecrWrite(args) {
      arity(args, 1);
      return answer(await serialBridge.write(text(args, 0, 'hex')));
    },

    async ecrRead(args) {
      arity(args, 1);
      return answer(await serialBridge.read(timeout(args, 0)));
    },

    async ecrDisconnect(args) {
      arity(args, 0);
      await serialBridge.disconnect();
    },
  };
}
