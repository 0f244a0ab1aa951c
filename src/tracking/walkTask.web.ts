// A browser starts no headless task: the engine defines the task's body when a session
// starts, and the start-up bundle stays without it.
export {};
