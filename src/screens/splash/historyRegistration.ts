/** Registers the permanent chat history, tool history and drafts services. */
export function registerHistoryServices(): void {
  // The history and draft services register here once they are in.
}

/** Registers the permanent merged history of the home page, unless the home page already did. */
export function registerMixedHistory(): void {
  // The merged history registers here once it is in.
}
