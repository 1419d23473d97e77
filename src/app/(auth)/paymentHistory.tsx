export { default } from '../../features/billing/PaymentHistory';
