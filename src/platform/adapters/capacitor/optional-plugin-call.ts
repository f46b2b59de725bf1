import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';

function isUnimplemented(error: unknown): boolean {
  return (
    error instanceof CapacitorException &&
    (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable)
  );
}

/**
 * Runs a plugin call for a comfort feature (feedback, system chrome, a wake lock). Where a plugin has no
 * implementation the call does nothing. In a browser every failure is dropped as well: browsers refuse such
 * calls for reasons of their own (not full screen, no user gesture, a hidden page) and the app works without
 * them. On a phone any other failure is a fault and is passed on.
 */
export async function optionalPluginCall(
  call: () => Promise<unknown>,
  native: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!native || isUnimplemented(error)) return;
    throw error;
  }
}
