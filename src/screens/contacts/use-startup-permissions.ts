import { useEffect, useState } from 'react';

import { requestAndroidPermissions } from '@/native/permissions';

/**
 * Asks once, when the list first opens, for what the caller popup needs; answers whether it was
 * granted, for the load-error state to offer asking again.
 */
export function useStartupPermissions(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    const ask = async () => {
      try {
        await requestAndroidPermissions();
        setGranted(true);
      } catch (error) {
        console.error('Error during asking permissions:', error);
        setGranted(false);
      }
    };
    ask();
  }, []);
  return granted;
}
