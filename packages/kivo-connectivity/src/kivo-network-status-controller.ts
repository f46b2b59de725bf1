import type { KivoConnectivityService } from './kivo-connectivity-service';
import { KivoConnectivityStatus } from './kivo-connectivity-status';

/** Quick changes are smoothed: a status counts only when no further report follows within this time. */
export const STATUS_DEBOUNCE_MS = 300;

/**
 * Holds the current network status and notifies its listeners after every change. The most recently
 * initialised controller is kept process-wide (`KivoNetworkStatusController.instance`) for code that has no
 * screen to read the scope from.
 */
export class KivoNetworkStatusController {
  private static current: KivoNetworkStatusController | null = null;

  /** The most recently initialised controller, or null before the first one is ready. */
  static get instance(): KivoNetworkStatusController | null {
    return KivoNetworkStatusController.current;
  }

  private statusValue: KivoConnectivityStatus = KivoConnectivityStatus.unknown;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private lastDebounced: KivoConnectivityStatus | null = null;
  private disposed = false;

  constructor(private readonly service: KivoConnectivityService) {}

  get status(): KivoConnectivityStatus {
    return this.statusValue;
  }

  get isConnected(): boolean {
    return this.statusValue === KivoConnectivityStatus.connected;
  }

  /** Takes the first status, becomes the process-wide controller and follows the platform's reports. */
  async initialize(): Promise<void> {
    const first = await this.service.check();
    // Disposed while the first check ran (an element that unmounted at once): it must not take over.
    if (this.disposed) return;
    this.statusValue = first;
    KivoNetworkStatusController.current = this;
    this.unsubscribe = this.service.onStatusChanged((status) => this.onReport(status));
    this.notify();
  }

  /** A fresh check of the platform: true exactly when it answers connected. The held status stays. */
  async checkConnection(): Promise<boolean> {
    return (await this.service.check()) === KivoConnectivityStatus.connected;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Stops following the platform (the app's controller lives for the whole run; tests and remounts end it). */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.listeners.clear();
    if (KivoNetworkStatusController.current === this) KivoNetworkStatusController.current = null;
  }

  // Every report restarts the timer, so only the last report of a burst is taken; a taken status equal to
  // the previously taken one is dropped before it reaches the held status.
  private onReport(status: KivoConnectivityStatus): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (status === this.lastDebounced) return;
      this.lastDebounced = status;
      this.onStatusChanged(status);
    }, STATUS_DEBOUNCE_MS);
  }

  private onStatusChanged(status: KivoConnectivityStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
