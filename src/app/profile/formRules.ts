export const SIGN_IN_TEXTS = {
  useridRequired: 'Please enter your Username or Email',
  passwordRequired: 'Please enter your password',
  cannotConnect: 'We try to connect to server, not able to connect please try again',
} as const

export const RESET_TEXTS = {
  fieldRequired: 'Please provide your Username or Email-id',
  /** The one reply text that means the reset e-mail is on its way. */
  instructionsSent: 'Please find the instructions in your email to reset your password',
} as const

// The browser's own rule for a valid e-mail address (the one <input type="email"> applies).
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

export function isWellFormedEmail(text: string): boolean {
  return EMAIL.test(text)
}
