import type { Task } from '@/server/tasks';
import { isWebAddress } from '@/server/webAddress';

export type TaskGroups = { ready: Task[]; active: Task[]; done: Task[] };

const isDone = (task: Task) => /COMPLET|CLAIM/.test((task.status ?? '').toUpperCase());

/** Ready to claim first; then finished by the server's status; the rest is under way. In the server's order. */
export function groupTasks(tasks: readonly Task[]): TaskGroups {
  const groups: TaskGroups = { ready: [], active: [], done: [] };
  for (const task of tasks) {
    if (task.claim === true) groups.ready.push(task);
    else if (isDone(task)) groups.done.push(task);
    else groups.active.push(task);
  }
  return groups;
}

/** Every task's reward counts, finished ones too. */
export function xpOnOffer(tasks: readonly Task[]): number {
  return tasks.reduce((sum, task) => sum + (Number.isFinite(task.reward) ? (task.reward as number) : 0), 0);
}

export type TaskAction = { kind: 'claim' } | { kind: 'openPost'; url: string } | { kind: 'status'; text: string };

/** A Twitter task acts on its post only when it names one. */
export function isTwitterTask(task: Task): boolean {
  return task.twitterTask === true && !!task.twitterPostLink;
}

export function taskAction(task: Task): TaskAction {
  if (task.claim === true) return { kind: 'claim' };
  // Only a web address is opened: the link comes from outside.
  if (isTwitterTask(task) && isWebAddress(task.twitterPostLink)) return { kind: 'openPost', url: task.twitterPostLink };
  return { kind: 'status', text: task.status ? task.status.toUpperCase() : 'IN PROGRESS' };
}
