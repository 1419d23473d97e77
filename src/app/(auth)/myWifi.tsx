export { default } from '../../features/connection/MyWifi';
