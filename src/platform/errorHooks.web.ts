type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

// The browser keeps every listener, so there is no previous handler to chain to.
export function onUncaughtError(handler: (error: unknown, isFatal: boolean, previous?: ErrorHandler) => void) {
  window.addEventListener('error', (event) => handler(event.error ?? event.message, false));
}

export function onUnhandledRejection(handler: (reason: unknown) => void) {
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
}
