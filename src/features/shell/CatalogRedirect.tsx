import { Redirect } from 'expo-router';

/** `/catalog` is an alias of the search tab: it replaces itself at once, leaving no stack entry. */
export function CatalogRedirect() {
  return <Redirect href="/search" />;
}
