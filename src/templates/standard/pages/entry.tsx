import { ListHomeView } from '../../../home/list-home-view';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { homeTables } from '../home-table';

// The home stays a page of the template's own, so that its code and tables ride the first wave.
export default function StandardEntry({ config }: ConfigPageProps) {
  return <ListHomeView config={config} tables={homeTables} />;
}
