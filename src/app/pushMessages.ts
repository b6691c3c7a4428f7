/** Tapped local notifications land here with their payload text. */
export function handleNotificationPayload(_payload: string | undefined): void {
  // routing of taps arrives with the push-message handling
}

/** Attaches the push listeners once, when the root shell first appears. */
export function listenToPushMessages(): void {}
