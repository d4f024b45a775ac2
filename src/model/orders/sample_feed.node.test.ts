// Not among the model's tables, which also run in the Hermes VM, where there is no file system.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readJson } from '../json/json_reader';
import { Orders } from './orders';

const readOrders = (text: string) => Orders.fromJson(readJson(text));

describe('the sample feed', () => {
  it('reads as offers whose choices each list an entry once', () => {
    const sample = readOrders(readFileSync(join(__dirname, '../../../feed/molvan.json'), 'utf8'));
    const repeated = (sample.items ?? []).flatMap((item, index) =>
      (item.components ?? [])
        .filter((component) => [...new Set(component.values)].length !== component.values.length)
        .map((component) => `#${index + 1} ${component.title}`),
    );
    expect(sample.items?.length).toBeGreaterThan(0);
    expect(repeated).toEqual([]);
  });
});
