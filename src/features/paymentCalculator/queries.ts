// The calculator's remembered figures, read once from the device and shared by every card that
// shows; a change is written back and put straight into the cache, so the next card opens with it.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { loadStoredTerms, storeTerms } from './storedTerms';
import type { LoanTerms } from './annuity';

export const CALCULATOR_TERMS_KEY_ROOT = 'payment-calculator-terms';

export function calculatorTermsKey() {
  return [CALCULATOR_TERMS_KEY_ROOT] as const;
}

/** Nothing else writes them, so once read they stay fresh for the app's life. */
export function useCalculatorTerms() {
  return useQuery({
    queryKey: calculatorTermsKey(),
    queryFn: loadStoredTerms,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
}

export function useRememberCalculatorTerms() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: storeTerms,
    onMutate: (terms: LoanTerms) => {
      queryClient.setQueryData(calculatorTermsKey(), terms);
    },
  });
}
