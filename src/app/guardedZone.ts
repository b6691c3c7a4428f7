// Uncaught errors and unhandled rejections are dropped without output, so no error
// screen ever reaches a patient.

type ErrorUtilsShape = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
type HermesShape = { enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled(): void }): void };

export function installGuardedZone(): void {
  const scope = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsShape;
    HermesInternal?: HermesShape;
    addEventListener?: (type: string, listener: (event: Event) => void) => void;
  };
  scope.ErrorUtils?.setGlobalHandler(() => undefined);
  scope.HermesInternal?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: () => undefined });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => event.preventDefault());
    window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  }
}

/** Runs an async body inside the zone: its failure is dropped too. */
export function runGuarded(body: () => Promise<void>): void {
  body().catch(() => undefined);
}
