export { default } from '../../features/account/ConnectionCheck';
