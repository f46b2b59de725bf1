import type { ConnectionStatus } from '@capacitor/network';
import { statusOfTransports } from 'kivo-connectivity';
import { describe, expect, it } from 'vitest';
import { transportsOf } from './network-transports';

// The reports as the plugin gives them: its web version reads the Network Information API where the browser
// has one and answers "unknown" where it has none; the phone versions answer "unknown" for a wired link.
describe('transportsOf', () => {
  it.each<[ConnectionStatus, string[], string]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi'], 'connected'],
    [{ connected: true, connectionType: 'cellular' }, ['mobile'], 'connected'],
    // No Network Information API (Safari, Firefox, iOS), or a wired link.
    [{ connected: true, connectionType: 'unknown' }, ['ethernet'], 'connected'],
    [{ connected: false, connectionType: 'none' }, ['none'], 'disconnected'],
    [{ connected: true, connectionType: 'none' }, ['none'], 'disconnected'],
    // A platform that reports a type while offline is still offline.
    [{ connected: false, connectionType: 'wifi' }, ['none'], 'disconnected'],
    [{ connected: false, connectionType: 'unknown' }, ['none'], 'disconnected'],
  ])('%o → %o (%s)', (status, expected, monitored) => {
    expect(transportsOf(status)).toEqual(expected);
    expect(statusOfTransports(transportsOf(status))).toBe(monitored);
  });
});
