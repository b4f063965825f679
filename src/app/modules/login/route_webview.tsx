// The route table's two names for the older sign-in screen, which nothing opens.
export { default } from './screen_login';
