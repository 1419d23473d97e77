import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '../../lib/read';
import { PaymentCode } from './PaymentCode';

export default function PaymentPix() {
  const { titleId } = useLocalSearchParams<{ titleId?: string | string[] }>();
  return <PaymentCode variant="pix" titleId={routeParam(titleId)} />;
}
