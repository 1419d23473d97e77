export { default } from '../../features/billing/Financial';
