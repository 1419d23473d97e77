import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '../../lib/read';
import { PaymentCode } from './PaymentCode';

type Params = {
  barCode?: string | string[];
  value?: string | string[];
  dateVenc?: string | string[];
};

export default function PaymentTicket() {
  const { barCode, value, dateVenc } = useLocalSearchParams<Params>();
  return (
    <PaymentCode
      variant="barCode"
      code={routeParam(barCode)}
      value={routeParam(value)}
      dateVenc={routeParam(dateVenc)}
    />
  );
}
