// The one way screens read route parameters.
//
// The router decodes a path once when it matches it. `useLocalSearchParams`
// then decodes every value a second time, so "%2541" arrives as "A" and a
// slug that carries a literal "%" can come out mangled. The route's own
// params are decoded exactly once; this reads those and never throws, whatever
// arrived (stray "%", "+", Cyrillic, very long values, repeated query keys).
import { useRoute } from 'expo-router';

/** A param value as text: the value itself, the first text of a repeated param, else "". */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const first: unknown = value.find((item) => typeof item === 'string');
    return typeof first === 'string' ? first : '';
  }
  return '';
}

function paramsOf(route: { params?: unknown } | undefined): Record<string, unknown> {
  const params = route?.params;
  return params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

/** The named parameter of the screen's route, as text ("" when absent). */
export function useRouteParam(name: string): string {
  const route = useRoute();
  return paramText(paramsOf(route)[name]);
}
