export { default } from '../../features/account/ContractedServices';
