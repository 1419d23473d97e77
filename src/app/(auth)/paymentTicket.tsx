export { default } from '../../features/billing/PaymentTicket';
