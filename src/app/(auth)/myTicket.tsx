export { default } from '../../features/billing/MyTicket';
