import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { requestForegroundLocationPermission } from '../../platform/location';
import { subscribeNetworkState } from '../../platform/network';
import { publicIpQuery } from '../../backend/queries/publicIp';
import { useQueryFetch } from '../../backend/queries/resource';
import { logFailure } from '../../lib/diagnostics';
import { isFailureStatus, showsNotWifi, wifiInfoOf } from './rules/wifi';
import type { WifiInfo } from './rules/wifi';
import { CardText } from '../../ui/CardText';
import { CardWifi } from './CardWifi';
import { Screen } from '../../ui/Screen';
import { SectionHeading } from '../../ui/SectionHeading';

const isBrowser = Platform.OS === 'web';

export default function MyWifi() {
  const [wifiInfo, setWifiInfo] = useState<WifiInfo>();
  const [isBusy, setIsBusy] = useState(false);
  const [isIpError, setIsIpError] = useState(false);
  const [isNotWifi, setIsNotWifi] = useState(false);
  const fetchQuery = useQueryFetch();

  const isInView = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  const endSubscription = useCallback(() => {
    unsubscribe.current?.();
    unsubscribe.current = undefined;
  }, []);

  const fetchWifiInfo = useCallback(async () => {
    setIsBusy(true);
    try {
      let externalIp: string;
      try {
        ({ ip: externalIp } = await fetchQuery(publicIpQuery()));
      } catch (error) {
        if (!isFailureStatus(error)) throw error;
        // The service answered with a failure: no permission request, no subscription.
        setIsIpError(true);
        return;
      }
      setIsIpError(false);
      // Android gives the network name and address only with the location permission; its
      // answer does not matter here, a refusal just leaves those details out.
      await requestForegroundLocationPermission();
      // A lookup that ends after the screen left subscribes to nothing.
      if (!isInView.current) return;
      endSubscription();
      unsubscribe.current = subscribeNetworkState((report) => {
        if (showsNotWifi(report, isBrowser)) {
          setIsNotWifi(true);
          return;
        }
        setWifiInfo(wifiInfoOf(report, externalIp));
        setIsNotWifi(false);
      });
    } catch (error) {
      // No answer, a body without an address, a failed permission request: nothing to show.
      logFailure('fetchWifiInfo', error);
    } finally {
      setIsBusy(false);
    }
  }, [endSubscription, fetchQuery]);

  // Not useFocusLoad: this screen reports on its own card, not through the shared error sheet,
  // and ends its network subscription when it leaves view.
  useFocusEffect(
    useCallback(() => {
      isInView.current = true;
      setIsNotWifi(false);
      void fetchWifiInfo();
      return () => {
        isInView.current = false;
        endSubscription();
      };
    }, [fetchWifiInfo, endSubscription]),
  );

  useEffect(() => endSubscription, [endSubscription]);

  const refresh = () => void fetchWifiInfo();

  return (
    <Screen title="Meu Wi-Fi" onBack={() => router.back()} scroll spaced>
      <CardText
        heading="Se liga na dica!"
        text="Para atingir ultravelocidades é necessario que o seu dispositivo seja compativel com Wi-Fi 5GHz."
      />
      <SectionHeading title="Informações sobre o wi-fi" />
      <CardWifi
        info={wifiInfo}
        isBusy={isBusy}
        isIpError={isIpError}
        isNotWifi={isNotWifi}
        onRefresh={refresh}
      />
    </Screen>
  );
}
