// Kept for journeys that import the student's sign-in from here; the helper lives in ./signin.
export { signInAsStudent } from './signin';
