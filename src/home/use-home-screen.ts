import { useMemo, useState } from 'preact/hooks';
import { useStoredSignIn, type HomeSignIn } from '../account/home-sign-in-view';
import { brandNameOf, type EntryConfig, type OrderType } from '../shell/entry-config';
import { href, useAgentRoute } from '../shell/routes';
import { useBrandGradientEnd } from '../shell/use-brand-gradient-end';
import { homeNotice, type NoticeRule } from './home-content';
import type { ServiceIcon } from './service-cards';
import { listServices, type ServiceListing } from './services';

/** When the home screen offers the bind-phone button. */
export type BindPhoneRule = 'never' | 'signed-in-unbound' | 'always';

/** What one template's home screen does differently from the others; its views draw the rest. */
export interface HomeRules<Row extends { icon: string }> {
  serviceCards: Partial<Record<OrderType, Row>>;
  notice: NoticeRule;
  /** Services whose card carries the "推荐" badge. */
  recommended: readonly OrderType[];
  bindPhone: BindPhoneRule;
  /** Line icons by the rows' icon role; a template that draws its rows' own icons gives none. */
  icons?: Readonly<Record<Row['icon'], ServiceIcon>>;
}

export interface HomeService<Row> extends ServiceListing<Row> {
  Icon: ServiceIcon | null;
  recommended: boolean;
}

export interface HomeScreen<Row> {
  agentCode: string;
  brandName: string;
  logo: string;
  avatar: string;
  /** The brand gradient's second colour as a style value. */
  secondary: string;
  services: HomeService<Row>[];
  /** The notice box's text, or null where the screen shows no box. */
  notice: string | null;
  signIn: {
    signedIn: boolean;
    displayName: string;
    showSignInButton: boolean;
    signInLabel: string;
    busy: boolean;
    /** Empty when there is none. */
    error: string;
    startSignIn: () => void;
  };
  showBindPhoneButton: boolean;
  /** "已绑定" once the phone is bound, else "绑定手机"; also the text of a plain bound mark. */
  bindPhoneLabel: string;
  phoneBound: boolean;
  openBindPhone: () => void;
  links: { home: string; profile: string; myOrders: string };
  bindPhoneSheet: preact.JSX.Element | null;
}

let signInHook: (agentCode: string) => HomeSignIn = useStoredSignIn;

/**
 * The application hands in the sign-in that runs. Until then a home (its first frame, drawn before
 * the application arrives) shows the stored session; each mounted home keeps the one it began with.
 */
export function provideHomeSignIn(hook: (agentCode: string) => HomeSignIn): void {
  signInHook = hook;
}

function bindPhoneShown(rule: BindPhoneRule, signedIn: boolean, bound: boolean): boolean {
  switch (rule) {
    case 'never':
      return false;
    case 'signed-in-unbound':
      return signedIn && !bound;
    case 'always':
      return true;
  }
}

/** Everything a home screen shows and does, worked out once for all templates. */
export function useHomeScreen<Row extends { icon: string }>(rules: HomeRules<Row>, config: EntryConfig): HomeScreen<Row> {
  // Sign-in and the screen's own links belong to the agent of the address.
  const { agentCode } = useAgentRoute();
  const [useSignIn] = useState(() => signInHook);
  const signIn = useSignIn(agentCode);
  const secondary = useBrandGradientEnd(config.theme);

  const services = useMemo(
    () =>
      listServices(config, rules.serviceCards).map((listing) => ({
        ...listing,
        Icon: rules.icons?.[listing.row.icon as Row['icon']] ?? null,
        recommended: rules.recommended.includes(listing.orderType),
      })),
    [config, rules],
  );

  const bound = signIn.user?.phone_bound === true;

  return {
    agentCode,
    brandName: brandNameOf(config),
    logo: config.theme.logo_url ?? '',
    avatar: signIn.avatarUrl,
    secondary,
    services,
    notice: homeNotice(rules.notice, config.theme),
    signIn: {
      signedIn: signIn.signedIn,
      displayName: signIn.displayName,
      showSignInButton: signIn.showSignInButton,
      signInLabel: signIn.signInLabel,
      busy: signIn.busy,
      error: signIn.error,
      startSignIn: signIn.startSignIn,
    },
    showBindPhoneButton: bindPhoneShown(rules.bindPhone, signIn.signedIn, bound),
    bindPhoneLabel: bound ? '已绑定' : '绑定手机',
    phoneBound: bound,
    openBindPhone: signIn.openBindPhone,
    links: { home: href.agentRoot(agentCode), profile: href.profile(agentCode), myOrders: href.myOrders(agentCode) },
    bindPhoneSheet: signIn.bindPhoneSheet,
  };
}
