// The browser has no weekly scheduling: nothing is ever scheduled, so nothing needs cancelling.
export async function cancelAllScheduledNotificationsAsync(): Promise<void> {}
