import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '../../lib/read';
import { PaymentCode } from './PaymentCode';

export default function PaymentTicket() {
  const { titleId } = useLocalSearchParams<{ titleId?: string | string[] }>();
  return <PaymentCode variant="barCode" titleId={routeParam(titleId)} />;
}
