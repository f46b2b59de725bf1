/*
 * Checks which failures optionalPluginCall drops and which it passes on, giving the platform as an
 * argument instead of asking Capacitor.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { optionalPluginCall } from './optional-plugin-call';

const unimplemented = new CapacitorException('not here', ExceptionCode.Unimplemented);
const broken = new Error('bridge failed');

describe('optionalPluginCall', () => {
  // Only the last row rejects: native is true and a plain Error carries no Unimplemented code.
  it.each([
    ['a missing implementation on a phone', unimplemented, true, false],
    ['a missing implementation in a browser', unimplemented, false, false],
    ['a refusal in a browser', broken, false, false],
    ['a failure on a phone', broken, true, true],
  ])('%s', async (_name, error, native, rejects) => {
    const run = optionalPluginCall(() => Promise.reject(error), native);
    // toBe demands the same error object, not a wrapped copy.
    if (rejects) await expect(run).rejects.toBe(error);
    else await expect(run).resolves.toBeUndefined();
  });
});
