export { default } from '../../features/connection/speedTest/SpeedTest';
