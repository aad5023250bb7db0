export { InitialLoading } from '../InitialLoading';
