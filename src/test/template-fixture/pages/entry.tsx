/*
 * Renders the test template's home by passing the route's config and its own tables to the shared
 * list view.
 */
import { ListHomeView } from '../../../home/list-home-view';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { homeTables } from '../home-table';

export default function LakeEntry({ config }: ConfigPageProps) {
  return <ListHomeView config={config} tables={homeTables} />;
}
