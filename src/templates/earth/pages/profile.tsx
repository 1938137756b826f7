import { ProfileListView } from '../../../profile/profile-list-view';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { PageHeader } from '../chrome';

export default function EarthProfile() {
  return <ProfileListView rules={PROFILE_RULES.earth} PageHeader={PageHeader} />;
}
