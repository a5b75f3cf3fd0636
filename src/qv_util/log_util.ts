/** Debug lines of the app. Failures that are caught and answered with a default are logged through here. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}

/** The line every caught failure writes: "出错了：" followed by the error and its trace. */
export function logCaughtError(error: unknown, context?: string): void {
  const trace = error instanceof Error && error.stack ? error.stack : '';
  debugLog(`出错了：${context ? `${context} ` : ''}${String(error)}${trace ? `\n${trace}` : ''}`);
}
