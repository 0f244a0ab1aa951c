// Types shared by the step-counter adapter and its web twin.

export type StepPermission = { granted: boolean; canAskAgain: boolean };

// The count since the subscription began; a platform may leave it out.
export type StepUpdate = { steps?: unknown };

export type StepSubscription = { remove(): void };
