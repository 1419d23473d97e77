import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '../../lib/read';
import { PaymentCode } from './PaymentCode';

type Params = {
  codePix?: string | string[];
  value?: string | string[];
  dateVenc?: string | string[];
};

export default function PaymentPix() {
  const { codePix, value, dateVenc } = useLocalSearchParams<Params>();
  return (
    <PaymentCode
      variant="pix"
      code={routeParam(codePix)}
      value={routeParam(value)}
      dateVenc={routeParam(dateVenc)}
    />
  );
}
