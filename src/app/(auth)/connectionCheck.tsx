export { default } from '../../features/account/connectionCheck/ConnectionCheck';
