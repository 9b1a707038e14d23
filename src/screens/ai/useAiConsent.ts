import { useEffect, useState } from 'react';

import { credentialKeys } from '@/core/credentials/keys';
import { secureStore } from '@/platform/secureStore';

/** Whether this device accepted the AI notice; asks again for any stored value but "true". */
export function useAiConsent(leave: () => void) {
  const [consentGiven, setConsentGiven] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);

  useEffect(() => {
    let open = true;
    secureStore
      .getItem(credentialKeys.aiConsentGiven)
      .catch(() => null)
      .then((stored) => {
        if (!open) return;
        if (stored === 'true') setConsentGiven(true);
        else setDialogVisible(true);
      });
    return () => {
      open = false;
    };
  }, []);

  const accept = async () => {
    try {
      await secureStore.setItem(credentialKeys.aiConsentGiven, 'true');
    } catch {
      // Not stored, so not given: the notice stays until it can be.
      return;
    }
    setConsentGiven(true);
    setDialogVisible(false);
  };

  return { consentGiven, dialogVisible, accept, decline: leave };
}
