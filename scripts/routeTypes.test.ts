/*
 * Compares the file on disk with routeTypes() output exactly, so whitespace differences fail too.
 */
import fs from 'node:fs';

import { ROUTE_TYPES_FILE, routeTypes } from './routeTypes';

test('the committed route types match the files under src/routes (else run `npm run routes:types`)', () => {
  expect(fs.readFileSync(ROUTE_TYPES_FILE, 'utf8')).toBe(routeTypes());
});
