import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { subscribeNetworkState } from '../../../platform/network';

/** Whether the device is on the mobile network, followed while the screen is in view. */
export function useIsCellular(): boolean {
  const [isCellular, setIsCellular] = useState(false);
  useFocusEffect(
    useCallback(
      () => subscribeNetworkState((report) => setIsCellular(report.type === 'cellular')),
      [],
    ),
  );
  return isCellular;
}
