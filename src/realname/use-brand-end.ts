import { useQuery } from '@tanstack/react-query';
import { brandSecondary } from '../storefront/brand-gradient';
import { useAgentRoute } from '../shell/routes';
import { entryQueryOptions } from '../shell/entry-config';

/**
 * The colour a brand gradient ends in on the verification screens, which the shell renders without
 * the entry configuration: read from the data cache, where the shell already holds it.
 */
export function useBrandGradientEnd(agentCode: string): string {
  const { data } = useQuery(entryQueryOptions(agentCode));
  const { preview } = useAgentRoute();
  const previewSecondary = preview ? new URLSearchParams(location.search).get('secondary') : null;
  return brandSecondary(data?.theme ?? {}, previewSecondary);
}
