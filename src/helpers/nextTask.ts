/** Resolves in a task of its own, once the current task and the frame it asked for had their turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
