import { useQuery } from '@tanstack/react-query';
import { entryQueryOptions } from '../shell/entry-config';
import { useBrandGradientEnd as useGradientEndOf } from '../shell/use-brand-gradient-end';

/**
 * The colour a brand gradient ends in on the verification screens, which the shell renders without
 * the entry configuration: read from the data cache, where the shell already holds it.
 */
export function useBrandGradientEnd(agentCode: string): string {
  const { data } = useQuery(entryQueryOptions(agentCode));
  return useGradientEndOf(data?.theme);
}
