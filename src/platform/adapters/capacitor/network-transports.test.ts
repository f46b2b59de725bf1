import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { transportsOf } from './network-transports';

describe('transportsOf', () => {
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: true, connectionType: 'none' }, ['none']],
    // A platform that reports a type while offline is still offline.
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('%o → %o', (status, expected) => {
    expect(transportsOf(status)).toEqual(expected);
  });
});
