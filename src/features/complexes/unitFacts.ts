// What the flat page shows of a `UnitDetail`, worked out once.
import { isUnitAvailable, type UnitDetail } from '@/api/inventory';
import { isFiniteNumber } from '@/format/number';
import type { Translator } from '@/i18n/translate';

import { unitStatusLabel } from './unitStatus';

export type UnitFacts = {
  available: boolean;
  statusLabel: string | null;
  currency: string | null;
  roomAreas: [string, number][];
  /** The payment terms card is shown. */
  installments: boolean;
};

export function unitFacts(detail: UnitDetail, t: Translator): UnitFacts {
  const unit = detail.unit ?? {};
  const pricing = detail.pricing ?? null;
  // The truthiness test is needed beside typeof, because null is also an "object" and
  // Object.entries(null) throws. Entries without a finite number are dropped further down.
  const areas = unit.room_areas && typeof unit.room_areas === 'object' ? Object.entries(unit.room_areas) : [];
  // A price of 0 does not bring up the payment terms by itself, but a payment plan that is neither
  // null nor undefined does, even with no price at all.
  const fullPayment = pricing?.full_payment_price;
  return {
    available: isUnitAvailable(unit),
    statusLabel: unitStatusLabel(unit.status, t),
    currency: pricing?.currency ?? unit.currency ?? null,
    roomAreas: areas.filter((entry): entry is [string, number] => isFiniteNumber(entry[1])),
    installments: (isFiniteNumber(fullPayment) && fullPayment !== 0) || pricing?.payment_plan != null,
  };
}
