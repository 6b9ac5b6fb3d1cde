// Saved sign-in passwords, one per login id, kept in the OS credential store, and whether that store answers.

import type { CredentialVault } from '../shell/interfaces';
import { answer, arity, text, type OperationRoom } from './table';

const passwordAccount = (loginId: string) => `password:${loginId}`;

export function passwordOperations({ vault }: { vault: CredentialVault }): OperationRoom<'credentialStoreAvailable' | 'getSavedPassword' | 'savePassword' | 'erasePassword'> {
  const loginId = (args: unknown[]) => text(args, 0, 'login id', { nonEmpty: true });
  return {
    // Asked at the time: a keyring that stops answering counts as none from then on.
    async credentialStoreAvailable(args) {
      arity(args, 0);
      return answer(vault.available);
    },
    async getSavedPassword(args) {
      arity(args, 1);
      return answer(await vault.get(passwordAccount(loginId(args))));
    },
    async savePassword(args) {
      arity(args, 2);
      const account = passwordAccount(loginId(args));
      return answer(await vault.set(account, text(args, 1, 'password')));
    },
    async erasePassword(args) {
      arity(args, 1);
      return answer(await vault.delete(passwordAccount(loginId(args))));
    },
  };
}
