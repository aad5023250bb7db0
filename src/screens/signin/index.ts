export { Login } from './Login';
export { Logout } from './Logout';
export { ProfileCheck } from './ProfileCheck';
