// Test helpers for the course pages: a signed-in account and a log of the calls the app
// sent, with their fields and file names.
export { idle, signIn, trackRequests } from './identityFixtures'
export { recordCalls, recordCallsEachTest, type SentCall } from './sentRequests'
