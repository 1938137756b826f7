/*
 * Orders as the backend returns them, and the rules that turn a raw order into what a customer sees.
 * The backend owns every order; nothing here changes one.
 */

export interface OrderRecord {
  order_no: string;
  order_type: string;
  /** Missing on odd answers: the effective status is then empty text. */
  order_status?: string;
  pay_status: string;
  amount: string | number;
  created_at?: unknown;
  paid_at?: unknown;
  /** List entries only. */
  target_phone?: string;
}

export interface VirtualNumberRecord {
  virtual_status: string;
  middle_number: string;
  expire_at?: unknown;
  target_phone?: string;
}

export interface SmsRecord {
  target_phone?: string;
  sms_content: string;
  scheduled_send_at?: unknown;
}

export interface ManualRecord {
  target_phone?: string;
  transfer_content: string;
  handle_result?: string;
  handle_remark?: string;
}

export interface OrderDetailRecord {
  order: OrderRecord;
  virtual?: VirtualNumberRecord;
  sms?: SmsRecord;
  manual?: ManualRecord;
  realname_required: boolean;
  realname_verified: boolean;
  payment_provider: string;
  /** The answer was the order itself, without an `order` member (and so without sub-records). */
  bare: boolean;
}

export interface OrderListResponse {
  list: OrderRecord[];
}

type Raw = Record<string, unknown>;

const isObject = (value: unknown): value is Raw => !!value && typeof value === 'object' && !Array.isArray(value);
const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const optionalStr = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : str(value) || undefined);

// Backend strings are kept as strings (a number where text belongs becomes its digits), so a screen
// can show them as text and never trips over an odd type.
export function readOrder(raw: unknown): OrderRecord {
  const o = isObject(raw) ? raw : {};
  const amount = typeof o.amount === 'number' || typeof o.amount === 'string' ? o.amount : '';
  return {
    order_no: str(o.order_no),
    order_type: str(o.order_type),
    order_status: optionalStr(o.order_status),
    pay_status: str(o.pay_status),
    amount,
    created_at: o.created_at,
    paid_at: o.paid_at ?? undefined,
    target_phone: optionalStr(o.target_phone),
  };
}

export function readOrderDetail(raw: unknown): OrderDetailRecord {
  const d = isObject(raw) ? raw : {};
  const common = {
    realname_required: d.realname_required === true,
    realname_verified: d.realname_verified === true,
    payment_provider: str(d.payment_provider),
  };
  if (!isObject(d.order)) return { order: readOrder(d), ...common, bare: true };
  const detail: OrderDetailRecord = { order: readOrder(d.order), ...common, bare: false };
  if (isObject(d.virtual)) {
    detail.virtual = {
      virtual_status: str(d.virtual.virtual_status),
      middle_number: str(d.virtual.middle_number),
      expire_at: d.virtual.expire_at ?? undefined,
      target_phone: optionalStr(d.virtual.target_phone),
    };
  }
  if (isObject(d.sms)) {
    detail.sms = {
      target_phone: optionalStr(d.sms.target_phone),
      sms_content: str(d.sms.sms_content),
      scheduled_send_at: d.sms.scheduled_send_at ?? undefined,
    };
  }
  if (isObject(d.manual)) {
    detail.manual = {
      target_phone: optionalStr(d.manual.target_phone),
      transfer_content: str(d.manual.transfer_content),
      handle_result: optionalStr(d.manual.handle_result),
      handle_remark: optionalStr(d.manual.handle_remark),
    };
  }
  return detail;
}

export function readOrderList(raw: unknown): OrderListResponse {
  const list = isObject(raw) && Array.isArray(raw.list) ? raw.list : [];
  return { list: list.filter(isObject).map(readOrder) };
}

type StatusFields = Pick<OrderRecord, 'order_type' | 'order_status' | 'pay_status'>;

/** A paid SMS is sent as far as the customer is concerned, whatever the processing status still says. */
export function effectiveOrderStatus(order: StatusFields): string {
  if (order.order_type === 'SMS' && order.pay_status === 'PAID') return 'COMPLETED';
  return order.order_status ?? '';
}

export function isSentSms(order: StatusFields): boolean {
  return order.order_type === 'SMS' && effectiveOrderStatus(order) === 'COMPLETED';
}

export function isFinishedOrder(order: StatusFields): boolean {
  const status = effectiveOrderStatus(order);
  return status === 'COMPLETED' || status === 'REFUNDED';
}

/** The colours a status can carry; each template draws them in its own shades. */
export type Tone = 'amber' | 'blue' | 'indigo' | 'green' | 'red' | 'grey' | 'purple' | 'violet';

export const ORDER_STATUS_LABELS: Record<string, string> = {
  CREATED: '待支付',
  WAIT_PROCESS: '待处理',
  PROCESSING: '进行中',
  COMPLETED: '已完成',
  FAILED: '失败',
  CANCELLED: '已取消',
  REFUNDED: '已退款',
};

/**
 * Which colour each status carries where. `badge` is the standard and warm screens and the earth
 * detail; the lists of neon and earth and the neon detail pill have their own.
 */
export type ToneTable = 'badge' | 'neonList' | 'earthList' | 'neonPill';

const TONES: Record<ToneTable, { byStatus: Record<string, Tone>; unknown: Tone }> = {
  badge: {
    byStatus: {
      CREATED: 'amber',
      WAIT_PROCESS: 'blue',
      PROCESSING: 'indigo',
      COMPLETED: 'green',
      FAILED: 'red',
      CANCELLED: 'grey',
      REFUNDED: 'purple',
    },
    unknown: 'grey',
  },
  neonList: {
    byStatus: {
      CREATED: 'amber',
      WAIT_PROCESS: 'blue',
      PROCESSING: 'blue',
      COMPLETED: 'green',
      FAILED: 'red',
      CANCELLED: 'grey',
      REFUNDED: 'violet',
    },
    unknown: 'grey',
  },
  earthList: {
    byStatus: { CREATED: 'amber', WAIT_PROCESS: 'blue', PROCESSING: 'blue', COMPLETED: 'green', FAILED: 'red', CANCELLED: 'grey', REFUNDED: 'grey' },
    unknown: 'grey',
  },
  neonPill: {
    byStatus: { COMPLETED: 'green', FAILED: 'red', CANCELLED: 'red', CREATED: 'amber' },
    unknown: 'blue',
  },
};

export interface StatusBadge {
  /** The label, the raw code for a status the table lacks, empty for a missing status. */
  label: string;
  tone: Tone;
}

const own = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The badge of an order's effective status. The detail screens say "已发送" for a sent SMS; the
 * lists keep "已完成". A missing status is an empty badge in the neutral colour.
 */
export function statusBadge(order: StatusFields, table: ToneTable, place: 'detail' | 'list'): StatusBadge {
  const status = effectiveOrderStatus(order);
  const tones = TONES[table];
  if (!status) return { label: '', tone: table === 'neonPill' ? tones.unknown : 'grey' };
  const known = own(ORDER_STATUS_LABELS, status);
  const tone = Object.prototype.hasOwnProperty.call(tones.byStatus, status) ? tones.byStatus[status]! : tones.unknown;
  if (place === 'detail' && isSentSms(order)) return { label: '已发送', tone };
  return { label: known ? ORDER_STATUS_LABELS[status]! : status, tone };
}

export const PAY_STATUS_LABELS: Record<string, string> = {
  UNPAID: '待支付',
  PAID: '已支付',
  REFUNDED: '已退款',
  PARTIAL_REFUNDED: '部分退款',
  CLOSED: '已关闭',
};

export function payStatusLabel(payStatus: string): string {
  return own(PAY_STATUS_LABELS, payStatus) ? PAY_STATUS_LABELS[payStatus]! : payStatus;
}

/** Only the earth list shows the pay status as a coloured badge. */
export function payStatusTone(payStatus: string): Tone {
  if (payStatus === 'UNPAID') return 'amber';
  if (payStatus === 'PAID') return 'green';
  return 'grey';
}

export const VIRTUAL_STATUS_LABELS: Record<string, string> = {
  NONE: '待分配',
  WAIT_FETCH: '生成中',
  FETCHED: '生成中',
  NUMBER_ASSIGNED: '已分配',
  COMPLETED: '已完成',
  EXPIRED: '已过期',
  FAILED: '分配失败',
};

export function virtualStatusLabel(status: string): string {
  return own(VIRTUAL_STATUS_LABELS, status) ? VIRTUAL_STATUS_LABELS[status]! : status;
}

export const KNOWN_ORDER_TYPES = ['VIRTUAL_NUMBER', 'SMS', 'MANUAL'] as const;
export type KnownOrderType = (typeof KNOWN_ORDER_TYPES)[number];

export function isKnownOrderType(type: string): type is KnownOrderType {
  return (KNOWN_ORDER_TYPES as readonly string[]).includes(type);
}

/** Neon's short labels; neon and the earth list show an unknown type as a virtual-number order. */
export const NEON_TYPE_LABELS: Record<KnownOrderType, string> = { VIRTUAL_NUMBER: '虚拟号', SMS: '短信', MANUAL: '人工' };

export function lookOfType(type: string): KnownOrderType {
  return isKnownOrderType(type) ? type : 'VIRTUAL_NUMBER';
}

/** "¥" and the amount exactly as the backend wrote it; "-" when it wrote none. */
export function moneyText(amount: string | number | null | undefined): string {
  // No amount is shown as no amount, never as a bare "¥" that reads like a price.
  if (typeof amount === 'number' || (typeof amount === 'string' && amount.trim())) return `¥${amount}`;
  return '-';
}

// Inline rather than utility classes: the storefront's one stylesheet loads with every home
// screen, and a table of tinted badges per template would weigh on all of them. Each template's
// looks set `--tone-<tone>-fill`, `-ink` and `-ring`, so one style serves all four.
export function toneStyle(tone: Tone) {
  return {
    background: `var(--tone-${tone}-fill)`,
    color: `var(--tone-${tone}-ink)`,
    boxShadow: `inset 0 0 0 1px var(--tone-${tone}-ring)`,
  };
}
