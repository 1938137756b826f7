import { ProfileListView } from '../../../profile/profile-list-view';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { PageHeader } from '../chrome';

export default function StandardProfile() {
  return <ProfileListView rules={PROFILE_RULES.standard} PageHeader={PageHeader} subtitle="账户与服务支持" />;
}
