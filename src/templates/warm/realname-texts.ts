import type { RealnameTexts } from '../../realname/realname-view';

/** The warm template's words on the verification screens. */
export const realnameTexts = {
  title: '实名认证',
  identity: '身份信息',
  identityMark: 'shield',
  verified: { symbol: '✅', title: '已完成实名认证', lines: ['您的信息已通过权威数据源核验'] },
  unverified: { symbol: '🛡️', title: '人脸实名认证', lines: ['使用虚拟号码服务需完成实名认证', '认证通过后即可正常使用'] },
  help: { title: '认证流程', steps: ['填写本人真实姓名、身份证号、手机号', '在弹出页面中完成人脸识别', '认证完成后自动返回，可继续下单'] },
  notice: '您的身份信息将通过阿里云实人认证系统安全核验，不会留存您的照片或生物特征。',
  resultTitle: '认证结果',
} as const satisfies RealnameTexts & { resultTitle: string };
