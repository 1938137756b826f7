export type AlipayOutcome = { kind: 'check' } | { kind: 'processing'; message: string } | { kind: 'ended'; message: string };

/** The Alipay app SDK's published result codes, as the storefront acts on them. */
export function alipayOutcome(resultStatus: string, memo: string): AlipayOutcome {
  switch (resultStatus) {
    case '9000':
      return { kind: 'check' };
    case '6001':
      return { kind: 'ended', message: '支付已取消' };
    case '8000':
    case '6004':
      return { kind: 'processing', message: '支付宝正在处理中，页面会继续确认支付结果' };
    default:
      return { kind: 'ended', message: memo || '支付宝支付未完成，请稍后重试' };
  }
}
