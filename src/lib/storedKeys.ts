// The keys under which the app keeps what it stores on the device.
export const USER_STORAGE = '@ravito:user';
export const AUTH_TOKEN_STORAGE = '@ravito:authtoken';
/** The backend's kept answers of the signed-in customer, as the query cache's persister wrote them. */
export const KEPT_ANSWERS_STORAGE = '@ravito:answers';
export const REMINDERS_STORAGE = '@ravito:reminders';
/** The speed tests' last results, per contract, kept on the device until sign-out. */
export const SPEED_TESTS_STORAGE = '@ravito:speedtests';
