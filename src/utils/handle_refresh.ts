/** Waits `delay` ms, then runs `callback` (when given); completes after the callback has run. */
export async function handleRefresh(
  callback: (() => unknown) | null | undefined,
  delay: number,
): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, delay));
  if (callback) await callback();
}
