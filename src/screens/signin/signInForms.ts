// The sign-in screens with a form, loaded together: one bundle on the web carries the form library.
export { Login } from './login/Login';
export { ProfileCheck } from './profileCheck/ProfileCheck';
