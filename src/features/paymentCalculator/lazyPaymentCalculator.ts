import { lazyPart } from '@/ui/lazyPart';

// The listing page and the flat page are in different chunks; the calculator they share has a
// chunk of its own, or the bundler would move it into the code every start loads.
export const loadPaymentCalculator = () => import('./PaymentCalculator');

export const PaymentCalculator = lazyPart(loadPaymentCalculator, (module) => module.PaymentCalculator);
