/** A membership is made by the enrolment; until it exists, the screens that need it say so. */
export const WAITING_FOR_MEMBERSHIP = 'Waiting for your membership…';
