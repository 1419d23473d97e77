export { default } from '../../features/connection/ConnectionExtract';
