import type { IpEchoAnswer } from '../../lib/records';
import { fetchPublicIp } from '../endpoints';
import { useScreenQuery, type ResourceQuery } from './resource';

/** The device's public address, from the IP-echo service (not the backend). */
export function publicIpQuery(): ResourceQuery<IpEchoAnswer & { ip: string }> {
  return { queryKey: ['publicIp'], queryFn: () => fetchPublicIp() };
}

/** The public address for a screen in view; a lookup on each arrival and on `refetch`. */
export function usePublicIp({ enabled }: { enabled: boolean }) {
  return useScreenQuery(publicIpQuery(), { enabled });
}
