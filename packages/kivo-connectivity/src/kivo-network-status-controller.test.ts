import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoConnectivityServiceImpl } from './kivo-connectivity-service';
import {
  connectivityStatusText,
  statusOfTransports,
  type KivoConnectivitySource,
  type KivoTransport,
} from './kivo-connectivity-status';
import { KivoNetworkStatusController } from './kivo-network-status-controller';
import { isConnected } from './kivo-network-status-scope';

/** A platform whose reports the test pushes by hand. */
class FakeSource implements KivoConnectivitySource {
  current: KivoTransport[] = ['wifi'];
  failCheck: Error | null = null;
  private readonly listeners = new Set<(transports: readonly KivoTransport[]) => void>();

  async check(): Promise<readonly KivoTransport[]> {
    if (this.failCheck) throw this.failCheck;
    return this.current;
  }
  onChange(listener: (transports: readonly KivoTransport[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  push(transports: KivoTransport[]): void {
    this.current = transports;
    for (const listener of this.listeners) listener(transports);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

describe('statusOfTransports', () => {
  it.each<[KivoTransport[], string]>([
    [['mobile'], 'connected'],
    [['wifi'], 'connected'],
    [['ethernet'], 'connected'],
    [['wifi', 'vpn'], 'connected'],
    [['bluetooth', 'mobile'], 'connected'],
    [['none'], 'disconnected'],
    [[], 'disconnected'],
    [['vpn'], 'unknown'],
    [['bluetooth'], 'unknown'],
    [['other'], 'unknown'],
  ])('%j → %s', (transports, expected) => {
    expect(statusOfTransports(transports)).toBe(expected);
  });

  it('has the text form of the enumeration and only connected counts as connected', () => {
    expect(connectivityStatusText('unknown')).toBe('KivoConnectivityStatus.unknown');
    expect([
      isConnected('connected'),
      isConnected('unknown'),
      isConnected('disconnected'),
      isConnected(null),
    ]).toEqual([true, false, false, false]);
  });
});

describe('KivoNetworkStatusController', () => {
  let source: FakeSource;
  let controller: KivoNetworkStatusController;
  let notifications: string[];

  beforeEach(async () => {
    vi.useFakeTimers();
    source = new FakeSource();
    controller = new KivoNetworkStatusController(new KivoConnectivityServiceImpl(source));
    notifications = [];
    controller.addListener(() => notifications.push(controller.status));
    await controller.initialize();
  });

  afterEach(() => {
    controller.dispose();
    vi.useRealTimers();
  });

  it('starts unknown, takes the first check, becomes the process-wide controller and notifies once', async () => {
    const fresh = new KivoNetworkStatusController(new KivoConnectivityServiceImpl(source));
    expect(fresh.status).toBe('unknown');
    expect(notifications).toEqual(['connected']);
    expect(KivoNetworkStatusController.instance).toBe(controller);
    await fresh.initialize();
    expect(KivoNetworkStatusController.instance).toBe(fresh);
    fresh.dispose();
  });

  it('takes a change only after 300 ms of quiet, and only the last of a burst', () => {
    source.push(['none']);
    vi.advanceTimersByTime(299);
    expect(controller.status).toBe('connected');
    source.push(['vpn']);
    vi.advanceTimersByTime(299);
    source.push(['none']);
    vi.advanceTimersByTime(300);
    expect(controller.status).toBe('disconnected');
    expect(notifications).toEqual(['connected', 'disconnected']);
  });

  it('Wi-Fi lost and regained within 300 ms notifies nobody', () => {
    source.push(['none']);
    vi.advanceTimersByTime(150);
    source.push(['wifi']);
    vi.advanceTimersByTime(1000);
    expect(notifications).toEqual(['connected']);
    expect(controller.status).toBe('connected');
  });

  it('two disconnected reports in a row notify once, spaced or in a burst', () => {
    source.push(['none']);
    vi.advanceTimersByTime(400);
    source.push(['none']);
    vi.advanceTimersByTime(400);
    source.push(['none']);
    source.push(['none']);
    vi.advanceTimersByTime(400);
    expect(notifications).toEqual(['connected', 'disconnected']);
  });

  it('checkConnection asks the platform afresh without changing the held status', async () => {
    source.current = ['none'];
    await expect(controller.checkConnection()).resolves.toBe(false);
    expect(controller.status).toBe('connected');
    source.current = ['vpn'];
    await expect(controller.checkConnection()).resolves.toBe(false);
    source.current = ['ethernet'];
    await expect(controller.checkConnection()).resolves.toBe(true);
  });

  it('a failing first check fails initialize and installs nothing', async () => {
    const broken = new FakeSource();
    broken.failCheck = new Error('no radio');
    const failing = new KivoNetworkStatusController(new KivoConnectivityServiceImpl(broken));
    await expect(failing.initialize()).rejects.toThrow('no radio');
    expect(KivoNetworkStatusController.instance).toBe(controller);
    expect(broken.listenerCount).toBe(0);
  });

  it('dispose stops following the platform and forgets the process-wide controller', () => {
    controller.dispose();
    expect(source.listenerCount).toBe(0);
    expect(KivoNetworkStatusController.instance).toBeNull();
    source.push(['none']);
    vi.advanceTimersByTime(400);
    expect(controller.status).toBe('connected');
  });

  it('a controller disposed during its first check never becomes the process-wide one', async () => {
    let answer: (transports: readonly KivoTransport[]) => void = () => undefined;
    const slow: KivoConnectivitySource = {
      check: () => new Promise((resolve) => (answer = resolve)),
      onChange: (listener) => source.onChange(listener),
    };
    const early = new KivoNetworkStatusController(new KivoConnectivityServiceImpl(slow));
    const starting = early.initialize();
    early.dispose();
    answer(['none']);
    await starting;
    expect(KivoNetworkStatusController.instance).toBe(controller);
    expect(source.listenerCount).toBe(1);
  });
});
