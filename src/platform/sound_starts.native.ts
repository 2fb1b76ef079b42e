/** The native player keeps its own starts; nothing to do. */
export function ignoreInterruptedStarts(): void {}
