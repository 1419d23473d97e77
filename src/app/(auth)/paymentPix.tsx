export { default } from '../../features/billing/PaymentPix';
