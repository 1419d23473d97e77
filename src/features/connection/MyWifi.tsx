import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { requestForegroundLocationPermission } from '../../platform/location';
import { subscribeNetworkState } from '../../platform/network';
import { usePublicIp, publicIpQuery } from '../../backend/queries/publicIp';
import { useFreshLoad } from '../../backend/queries/resource';
import { logFailure } from '../../lib/diagnostics';
import { isFailureStatus, showsNotWifi, wifiInfoOf } from './rules/wifi';
import type { ReportedNetwork } from './rules/wifi';
import { CardText } from '../../ui/CardText';
import { CardWifi } from './CardWifi';
import { Screen } from '../../ui/Screen';
import { SectionHeading } from '../../ui/SectionHeading';

const isBrowser = Platform.OS === 'web';

export default function MyWifi() {
  const inView = useIsFocused();
  // This screen tells a failure on its own card, not in the shared error sheet.
  const publicIp = usePublicIp({ enabled: inView });
  const freshLoad = useFreshLoad();
  const [wifiReport, setWifiReport] = useState<ReportedNetwork>();
  const [isNotWifi, setIsNotWifi] = useState(false);

  const isInView = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  const endSubscription = useCallback(() => {
    unsubscribe.current?.();
    unsubscribe.current = undefined;
  }, []);

  const watchNetwork = useCallback(async () => {
    try {
      // Android gives the network name and address only with the location permission; its
      // answer does not matter here, a refusal just leaves those details out.
      await requestForegroundLocationPermission();
    } catch (error) {
      logFailure('fetchWifiInfo', error);
      return;
    }
    // A lookup that ends after the screen left subscribes to nothing.
    if (!isInView.current) return;
    endSubscription();
    unsubscribe.current = subscribeNetworkState((report) => {
      if (showsNotWifi(report, isBrowser)) {
        setIsNotWifi(true);
        return;
      }
      setWifiReport(report);
      setIsNotWifi(false);
    });
  }, [endSubscription]);

  // Each lookup that ends with an address watches the network anew; one that gets no address
  // (no answer, a page without one) changes nothing but a diagnostic line. A failure status
  // shows on the card, with no permission request and no subscription.
  const latest = useRef(publicIp);
  useEffect(() => {
    latest.current = publicIp;
  });
  const wasFetching = useRef(false);
  const { isFetching } = publicIp;
  useEffect(() => {
    if (isFetching) {
      wasFetching.current = true;
      return;
    }
    if (!wasFetching.current) return;
    wasFetching.current = false;
    const { data, error } = latest.current;
    if (error == null && data !== undefined) void watchNetwork();
    else if (error != null && !isFailureStatus(error)) logFailure('fetchWifiInfo', error);
  }, [isFetching, watchNetwork]);

  useFocusEffect(
    useCallback(() => {
      isInView.current = true;
      setIsNotWifi(false);
      return () => {
        isInView.current = false;
        endSubscription();
      };
    }, [endSubscription]),
  );

  useEffect(() => endSubscription, [endSubscription]);

  const { data: echo, error } = publicIp;
  const wifiInfo = wifiReport && echo ? wifiInfoOf(wifiReport, echo.ip) : undefined;
  const isIpError = error != null && isFailureStatus(error);
  const refresh = () => void freshLoad([publicIpQuery()]);

  return (
    <Screen title="Meu Wi-Fi" onBack={() => router.back()} scroll spaced>
      <CardText
        heading="Se liga na dica!"
        text="Para atingir ultravelocidades é necessario que o seu dispositivo seja compativel com Wi-Fi 5GHz."
      />
      <SectionHeading title="Informações sobre o wi-fi" />
      <CardWifi
        info={wifiInfo}
        isBusy={isFetching}
        isIpError={isIpError}
        isNotWifi={isNotWifi}
        onRefresh={refresh}
      />
    </Screen>
  );
}
