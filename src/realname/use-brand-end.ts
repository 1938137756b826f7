import { useQuery } from '@tanstack/react-query';
import { useBrandSecondary } from '../storefront/brand-gradient';
import { entryQueryOptions } from '../shell/entry-config';

/**
 * The colour a brand gradient ends in on the verification screens, which the shell renders without
 * the entry configuration: read from the data cache, where the shell already holds it.
 */
export function useBrandGradientEnd(agentCode: string): string {
  const { data } = useQuery(entryQueryOptions(agentCode));
  return useBrandSecondary(data?.theme ?? {});
}
