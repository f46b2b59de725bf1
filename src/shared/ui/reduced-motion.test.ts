import { afterEach, describe, expect, it, vi } from 'vitest';
import { motionDuration, prefersReducedMotion } from './reduced-motion';

function systemSetting(reduce: { value: boolean }) {
  return vi.fn((query: string) => ({
    media: query,
    get matches() {
      return reduce.value;
    },
  })) as unknown as Window['matchMedia'];
}

describe('the reduce-motion setting', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('follows a change of the setting without building a new query each time', () => {
    const reduce = { value: false };
    const matchMedia = systemSetting(reduce);
    vi.stubGlobal('window', { matchMedia });
    expect(prefersReducedMotion()).toBe(false);
    reduce.value = true;
    expect(prefersReducedMotion()).toBe(true);
    expect(motionDuration(150)).toBe(0);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });

  it('asks again when the page gets another matchMedia', () => {
    vi.stubGlobal('window', { matchMedia: systemSetting({ value: true }) });
    expect(prefersReducedMotion()).toBe(true);
    vi.stubGlobal('window', { matchMedia: systemSetting({ value: false }) });
    expect(motionDuration(150)).toBe(150);
  });
});
