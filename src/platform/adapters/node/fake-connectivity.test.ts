/*
 * Checks that a transport change reaches a listener until it stops, while check() follows the
 * latest value either way.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '../../ports/connectivity';
import { FakeConnectivity } from './fake-connectivity';

describe('FakeConnectivity', () => {
  it('answers the set transports and tells listeners until they stop', async () => {
    const connectivity = new FakeConnectivity(['mobile']);
    expect(await connectivity.check()).toEqual(['mobile']);
    const seen: Transport[][] = [];
    const stop = connectivity.onChange((transports) => seen.push(transports));
    connectivity.setTransports(['none']);
    stop();
    // Sent after stop(), so seen stays at [['none']] while check() moves on to ['wifi'].
    connectivity.setTransports(['wifi']);
    expect(seen).toEqual([['none']]);
    expect(await connectivity.check()).toEqual(['wifi']);
    expect(connectivity.listenerCount).toBe(0);
  });
});
