// Analytics never tells the learner about delivery; the developer log does.
// Only ids, kinds, counts and statuses go here: never a token or a request.
export function logAnalytics(text: string): void {
  console.warn(`[analytics] ${text}`);
}
