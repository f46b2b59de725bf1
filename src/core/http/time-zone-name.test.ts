import { describe, expect, it } from 'vitest';
import { headerSafeTimeZoneName, readTimeZoneName } from './time-zone-name';

describe('the time-zone name of the "X-Timezone" header', () => {
  it.each([
    ['KST', 'KST'],
    ['GMT+9', 'GMT+9'],
    ['GMT-3:30', 'GMT-3:30'],
    ['', 'UTC'],
    ['MEZ\u00a0', 'UTC'],
    ['東京', 'UTC'],
    [undefined, 'UTC'],
    [42, 'UTC'],
  ])('%j is sent as %j', (name, sent) => {
    expect(headerSafeTimeZoneName(name)).toBe(sent);
  });

  it("reads this device's zone as a header-safe name", () => {
    expect(readTimeZoneName()).toMatch(/^[\x20-\x7e]+$/);
  });
});
