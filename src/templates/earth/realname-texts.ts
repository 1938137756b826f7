import type { RealnameTexts } from '../../realname/realname-view';

/** The earth template's words on the verification screens. */
export const realnameTexts = {
  title: '实名认证',
  identity: '身份信息',
  identityMark: 'bar',
  verified: { title: '已完成实名认证', lines: ['您的信息已通过权威数据源核验'] },
  unverified: { title: '身份实名认证', lines: ['虚拟号码服务需要完成一次实人认证，符合国家通信监管要求'] },
  help: {
    rows: [
      { title: '人脸识别', text: '拍摄本人正脸，1分钟完成' },
      { title: '信息安全', text: '认证信息仅用于合规核验，不会泄露' },
      { title: '一次即可', text: '认证后所有和解电话订单无需再次认证' },
    ],
  },
  notice: '您的身份信息将通过阿里云实人认证系统安全核验，不会留存您的照片或生物特征。',
  resultTitle: '认证结果',
} as const satisfies RealnameTexts & { resultTitle: string };
