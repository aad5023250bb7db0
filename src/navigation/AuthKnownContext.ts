import { createContext } from 'react';

/**
 * Whether the first authentication event of the launch has been handled (nobody signed in, or
 * `loginUser` dispatched). Owned by the root navigator; MainNav waits for it before choosing.
 */
export const AuthKnownContext = createContext(false);
