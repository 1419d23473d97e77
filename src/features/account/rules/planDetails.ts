import type { CustomerContract, FlatAnswer } from '../../../lib/records';
import { planStatus, type PlanStatus } from './planStatus';
import { textOf } from '../../../lib/read';

export type PlanDetails = {
  contract: string;
  status: PlanStatus;
  internetPlan: string;
  value: string;
};

/** Contract and status from the current record, description and price from the plan answer. */
export function planDetails(user: CustomerContract, flat: FlatAnswer): PlanDetails {
  return {
    contract: textOf(user.id),
    status: planStatus(user.bloqueado),
    internetPlan: textOf(flat.desc_titulo),
    value: textOf(flat.valor),
  };
}
