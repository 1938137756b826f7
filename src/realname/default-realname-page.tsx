/*
 * Fills the shared verification view with default chrome and fixed wording, and keeps no state or
 * logic of its own.
 */
import { DEFAULT_CHROME } from '../controls/default-chrome';
import { RealnameView, type RealnameTexts } from './realname-view';

/**
 * `help` carries `steps`, which selects the numbered list, and leaving out `notice` means no
 * notice paragraph.
 */
const TEXTS: RealnameTexts = {
  title: '实人认证',
  subtitle: '首次使用虚拟号服务需完成认证',
  identity: '身份信息',
  identityMark: 'shield',
  verified: { symbol: '✅', title: '已完成实人认证', lines: ['可继续使用虚拟号服务'] },
  unverified: { symbol: '🪪', title: '需要完成实人认证', lines: ['按法规要求，使用虚拟号需先核验身份；认证信息加密存储'] },
  help: { title: '认证流程', steps: ['提交本人姓名、身份证号和绑定手机号', '在弹出页面中完成人脸识别', '认证完成后自动返回，可继续下单'] },
};

/** The face-verification screen of templates that bring none of their own. */
export default function DefaultRealname() {
  return <RealnameView variant="standard" chrome={DEFAULT_CHROME} texts={TEXTS} />;
}
