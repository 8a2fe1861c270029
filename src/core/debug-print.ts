export type DebugPrint = (message: string) => void;

// eslint-disable-next-line no-console -- the one place diagnostics reach the console
const consolePrint: DebugPrint = (message) => console.log(message);

let current: DebugPrint = consolePrint;

/** Diagnostics of the runtime: a short text followed by the value, no levels. */
export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(hook: DebugPrint): void {
  current = hook;
}

export const silentDebugPrint: DebugPrint = () => {};
