export { default } from '../../features/account/ContactUs';
