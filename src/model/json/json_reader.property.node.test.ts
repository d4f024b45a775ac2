import * as fc from 'fast-check';

import { properties } from '../../test/json_properties';

// A few hundred cases per property here; `npm run fuzz` runs many more.
describe('the fast path of readJson against the exact reader', () => {
  it.each(Object.entries(properties))('%s', (_, property) => {
    fc.assert(property, { numRuns: 150 });
  });
});
