import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '../../utils/read';
import { PaymentCode } from '../../views/PaymentCode';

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
