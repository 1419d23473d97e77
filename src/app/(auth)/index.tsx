export { default } from '../../features/account/Home';
