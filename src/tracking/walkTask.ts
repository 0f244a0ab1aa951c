import { defineWalkTask } from './engine';

// Loaded first by the bundle's entry: Android may start the app without a screen only
// to hand a batch of fixes to the task, and a task it finds undefined it unregisters.
defineWalkTask();
