/*
 * Fails when the JSON file at `outputPath` differs from what `relativeTimeData()` builds now;
 * parsed values are compared, so formatting is irrelevant.
 */
import { readFileSync } from 'node:fs';

import { outputPath, relativeTimeData } from './relative_time_data';

describe('relative-time data for phones', () => {
  it('is what the script writes from the installed FormatJS data', () => {
    expect(JSON.parse(readFileSync(outputPath, 'utf8'))).toEqual(relativeTimeData());
  });
});
