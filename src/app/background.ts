// Placeholder until the push seams land: registers nothing.
export function registerBackgroundHandlers(): void {}
