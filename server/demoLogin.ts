/**
 * The demo member's log-in (the first member of `fixtures/members.json`, whose stored password hash
 * is of this password). The local backend prints it when it starts; its own tests, the app's tests
 * against it, the browser tests and the bench log in with it.
 */
export const DEMO_LOGIN: Readonly<{ email: string; password: string }> = { email: 'demo@varlo.test', password: 'Varlo2027!' };
