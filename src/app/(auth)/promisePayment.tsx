export { default } from '../../features/billing/PromisePayment';
