/**
 * Settles in a task of its own, so the page can draw and answer input before the caller goes on. Start-up
 * uses it to end one long piece of work where two shorter ones do the same: the browser counts every task
 * over 50 ms as blocking, and a phone's slower processor makes those tasks four times longer.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
