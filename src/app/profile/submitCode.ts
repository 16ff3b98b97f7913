/**
 * What the signed-out screens run once a form is sent: the sign-in and the reset requests and the
 * reading of their replies, with the reply schemas. It is not needed to draw the forms, so it
 * loads on its own, fetched as soon as the first screen has been painted.
 */
export const loadSubmitCode = () => import('./submitActions')
