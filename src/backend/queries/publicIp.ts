import type { IpEchoAnswer } from '../../lib/records';
import { fetchPublicIp } from '../endpoints';
import type { ResourceQuery } from './resource';

/** The device's public address, from the IP-echo service (not the backend). */
export function publicIpQuery(): ResourceQuery<IpEchoAnswer & { ip: string }> {
  return { queryKey: ['publicIp'], queryFn: () => fetchPublicIp() };
}
