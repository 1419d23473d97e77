export { redirectSystemPath } from '../lib/deepLinks';
