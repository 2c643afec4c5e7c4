/**
 * Start-up steps for the services that report to the outside: the ad network (started, not awaited)
 * and the cloud app (awaited before the first frame). Neither is configured in this build yet, so both
 * resolve at once; a failure in either never keeps the game from showing.
 */
export async function initializeAds(): Promise<void> {}

export async function initializeCloud(): Promise<void> {}
