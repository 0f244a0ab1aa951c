// The engine's hooks for uncaught errors and unhandled promise rejections.

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsShape = {
  getGlobalHandler(): ErrorHandler | undefined;
  setGlobalHandler(handler: ErrorHandler): void;
};

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
};

const globals = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: RejectionTracker };

// Installs `handler` in front of the current one, which it receives so it can pass
// the error on (the previous handler may end the app on a fatal error).
export function onUncaughtError(handler: (error: unknown, isFatal: boolean, previous?: ErrorHandler) => void) {
  const errorUtils = globals.ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => handler(error, Boolean(isFatal), previous));
}

export function onUnhandledRejection(handler: (reason: unknown) => void) {
  // Hermes is the engine on every supported build; React Native itself only tracks
  // rejections in development.
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => handler(reason),
  });
}
