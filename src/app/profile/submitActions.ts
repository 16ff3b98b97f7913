export { login } from './signIn'
export { forgotpwdfun } from './passwordReset'
