import type { ViewStyle } from 'react-native';

/** A section title inside an already padded page: no second inset, and the page's own gaps above it. */
export const sectionHeaderStyle: ViewStyle = { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 4 };
