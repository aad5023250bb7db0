export { Login } from './login/Login';
export { Logout } from './logout/Logout';
export { ProfileCheck } from './profileCheck/ProfileCheck';
