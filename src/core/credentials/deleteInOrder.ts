import { secureStore } from '@/platform/secureStore';

import type { CredentialKey } from './keys';

/** Deletes the entries one after another; the first failure ends the deletions silently. */
export async function deleteInOrder(keys: readonly CredentialKey[]): Promise<void> {
  try {
    for (const key of keys) {
      await secureStore.deleteItem(key);
    }
  } catch {
    // The remaining entries stay; there is nothing more the app can do about it.
  }
}
