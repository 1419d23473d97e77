export { default } from '../../features/account/Support';
