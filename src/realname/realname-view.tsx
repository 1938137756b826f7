/*
 * Draws the whole face-verification screen from a template's chrome, its texts and the values of a
 * form hook. The route's agent code feeds that hook, which answers with the verified flag, the
 * fields, an error for the screen and the submit button's label and action. The flag picks the
 * status card's words and colours together, and the field list decides whether the identity panel,
 * help and notice appear. No state is kept here: input and submission run through props the hook
 * hands out.
 */
import { BadgeCheck, ScanFace, ShieldCheck, UserCheck } from 'lucide-preact';
import type { ComponentChildren, ComponentType } from 'preact';
import type { BottomActionBarProps, PageHeaderProps, SubmitButtonProps } from '../controls/chrome';
import { useAgentRoute } from '../shell/routes';
import type { Variant } from '../shell/template-registry';
import { useBrandGradientEnd } from './use-brand-end';
import { useRealnameForm } from './use-realname-form';

export interface StatusCardTexts {
  /** Drawn in the card's tile; without one the tile shows the user-check icon. */
  symbol?: string;
  title: string;
  /**
   * Each line becomes its own paragraph keyed by its text, so the lines of one card must differ.
   * An empty list leaves the title alone.
   */
  lines: readonly string[];
}

/** How a template words and arranges the face-verification screen. */
export interface RealnameTexts {
  title: string;
  subtitle?: string;
  /**
   * Heading of the panel that holds the inputs; it disappears with them when the form has no
   * fields.
   */
  identity: string;
  /** What marks the identity card's title: the shield icon or a bar of the brand colour. */
  identityMark: 'shield' | 'bar';
  /**
   * Shown while the form hook reports the customer as verified; `unverified` covers every other
   * case.
   */
  verified: StatusCardTexts;
  unverified: StatusCardTexts;
  /** Numbered steps, or rows of a title and a line, each with its own icon. */
  help: { title: string; steps: readonly string[] } | { rows: readonly { title: string; text: string }[] };
  /** The vendor's notice under the help block; none on the default screen. */
  notice?: string;
}

export interface RealnameChrome {
  /**
   * The subtitle is added to the shared header props because this screen passes one to whatever
   * header the template brings, undefined when the texts have none.
   */
  PageHeader: ComponentType<PageHeaderProps & { subtitle?: string }>;
  BottomActionBar: ComponentType<BottomActionBarProps>;
  SubmitButton: ComponentType<SubmitButtonProps>;
}

export interface RealnameViewProps {
  /**
   * Handed on to the form hook; the markup here does not branch on it.
   */
  variant: Variant;
  chrome: RealnameChrome;
  texts: RealnameTexts;
  /** Drawn behind the screen and clipped to it (neon's glow). */
  backdrop?: ComponentChildren;
}

// The status card in its two looks: not verified yet, and verified.
const OPEN = {
  card: 'text-(--verify-card-ink) [background:var(--verify-card-fill)] [border-color:var(--verify-card-line)]',
  tile: '[background:var(--verify-tile-fill)]',
  text: 'text-(--verify-card-text)',
};
/**
 * Keeps the same three keys as OPEN, so the view can use either object without checking which one
 * it holds.
 */
const DONE = {
  card: 'text-(--verify-done-ink) [background:var(--verify-done-fill)] [border-color:var(--verify-done-line)]',
  tile: '[background:var(--verify-done-tile)]',
  text: 'text-(--verify-done-text)',
};

/**
 * Matched to the help rows by position, not by content: reordering a template's rows leaves the
 * icons where they are.
 */
const HELP_ICONS = [ScanFace, ShieldCheck, BadgeCheck];

/**
 * Shared by the identity panel and both forms of the help block, so a change here moves all of
 * them. The backdrop filter is written twice because some WebKit browsers know only the prefixed
 * property.
 */
const PANEL =
  'rounded-card border-solid p-4 [background:var(--verify-panel-fill)] [border-width:var(--verify-panel-edge)] [border-color:var(--verify-panel-line)] [box-shadow:var(--verify-panel-shadow)] [backdrop-filter:var(--verify-panel-filter)] [-webkit-backdrop-filter:var(--verify-panel-filter)]';
const HEADING = 'text-[15px] text-(--verify-heading-ink) [font-weight:var(--verify-heading-weight)]';
const SOFT = 'text-(--verify-label-ink)';

function HelpBlock({ help }: { help: RealnameTexts['help'] }) {
  // The two help shapes carry no tag, so the presence of `rows` tells them apart and narrows the
  // type: past this branch `title` and `steps` are known to exist. An empty `rows` array still
  // lands here and draws an empty panel.
  if ('rows' in help) {
    return (
      <section class={`${PANEL} divide-y divide-(--row-line) py-1`}>
        {help.rows.map((row, i) => {
          // Rows 0 to 2 take their own icon. Index 3 reads past the array, gives undefined and
          // falls back to the shield.
          const Icon = HELP_ICONS[i] ?? ShieldCheck;
          return (
            <div key={row.title} class="flex items-center gap-3.5 py-3">
              <span
                class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-(--card-brand-tag) text-[var(--brand-primary)]"
                aria-hidden="true"
              >
                <Icon size={20} />
              </span>
              <div class="min-w-0">
                <p class="text-[15px] font-semibold">{row.title}</p>
                <p class={`mt-0.5 text-[13px] ${SOFT}`}>{row.text}</p>
              </div>
            </div>
          );
        })}
      </section>
    );
  }
  // The index counts from 0, so the first step shows 0 + 1 = 1. The step's text is its key, which
  // requires the steps to differ from one another.
  return (
    <section class={PANEL}>
      <h2 class={HEADING}>{help.title}</h2>
      <ol class="mt-3 space-y-2.5">
        {help.steps.map((step, i) => (
          <li key={step} class={`flex items-start gap-2.5 text-[13px] leading-5 ${SOFT}`}>
            <span class="flex size-5 shrink-0 items-center justify-center rounded-full text-[11px] [font-weight:var(--verify-heading-weight)] text-(--verify-step-ink) [background:var(--verify-step-fill)]">
              {i + 1}
            </span>
            {step}
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * The face-verification screen of every template: the template brings its chrome and its words, and
 * its tokens (--verify-*) give the cards, fields and notes their looks.
 */
export function RealnameView({ variant, chrome, texts, backdrop }: RealnameViewProps) {
  const { agentCode } = useAgentRoute();
  const form = useRealnameForm(agentCode, variant);
  const end = useBrandGradientEnd(agentCode);
  // Words and `look` below both follow the same flag, so the card cannot show verified text in
  // unverified colours.
  const card = form.verified ? texts.verified : texts.unverified;
  const { PageHeader, BottomActionBar, SubmitButton } = chrome;
  const look = form.verified ? DONE : OPEN;
  // The content wrapper is positioned and comes after the backdrop, so it paints over a positioned
  // backdrop of equal z-index. In each field, `class` follows the spread of `field.input` and
  // therefore wins over a class the hook might pass; the label is tied to the input through the id
  // in those same props. The screen error sits outside the fields block, so it can still appear
  // when there are no fields, as can the submit button.
  return (
    // The brand gradient's end is known only at run time; the tokens that end in it read it here.
    <main data-brand-end class={`relative min-h-dvh text-(--verify-ink) ${backdrop ? 'overflow-hidden' : ''}`} style={{ '--brand-end': end }}>
      {backdrop}
      <PageHeader title={texts.title} subtitle={texts.subtitle} backTo={form.backTo} />
      <div class="relative space-y-4 px-4 pt-4">
        <section
          class={`[position:var(--verify-card-position)] [overflow:var(--verify-card-overflow)] rounded-card [border-width:var(--verify-card-edge)] border-solid px-5 py-(--verify-card-pad) [box-shadow:var(--verify-card-shadow)] ${look.card}`}
          aria-live="polite"
        >
          <span
            class="pointer-events-none absolute -top-10 -right-8 [display:var(--verify-halo-display)] size-32 rounded-full bg-(--verify-halo)"
            aria-hidden="true"
          />
          <div class="relative flex items-center gap-4">
            <span
              class={`flex size-14 shrink-0 items-center justify-center rounded-(--verify-tile-radius) text-(length:--verify-symbol) text-(--verify-tile-ink) [box-shadow:var(--verify-tile-ring)] ${look.tile}`}
              aria-hidden="true"
            >
              {card.symbol ?? <UserCheck size={28} />}
            </span>
            <div class="min-w-0">
              <h2 class="text-(length:--verify-title-size) leading-(--verify-title-leading) [font-weight:var(--verify-title-weight)]">
                {card.title}
              </h2>
              {card.lines.map((line) => (
                <p key={line} class={`mt-(--verify-line-gap) text-[13px] leading-5 ${look.text}`}>
                  {line}
                </p>
              ))}
            </div>
          </div>
        </section>

        {form.fields.length > 0 && (
          <>
            <section class={PANEL}>
              <h2 class={`flex items-center ${texts.identityMark === 'bar' ? 'gap-2' : 'gap-1.5'} ${HEADING}`}>
                {texts.identityMark === 'bar' ? (
                  <span class="h-4 w-1 rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />
                ) : (
                  <ShieldCheck size={18} class="text-(--verify-mark-ink)" aria-hidden="true" />
                )}
                {texts.identity}
              </h2>
              <div class="mt-3 space-y-4">
                {form.fields.map((field) => (
                  <div key={field.key}>
                    <label for={field.input.id as string} class={`text-[13px] ${SOFT} [font-weight:var(--verify-label-weight)]`}>
                      {field.label}
                    </label>
                    <input
                      {...field.input}
                      class={`mt-1.5 h-[52px] w-full rounded-(--verify-input-radius) border bg-(--verify-input-fill) px-(--verify-input-pad) text-[16px] text-(--verify-input-ink) transition outline-none placeholder:text-[15px] placeholder:text-(--verify-input-hint) focus:bg-(--verify-input-focus-fill) focus:ring-4 ${field.error ? 'border-(--verify-input-error-line) focus:ring-(--verify-input-error-ring)' : 'border-(--verify-input-line) focus:border-(--verify-input-focus-line) focus:ring-(--verify-input-ring)'}`}
                    />
                    {field.error && (
                      <p id={field.errorId} class="mt-1.5 text-[13px] text-(--verify-error-ink)">
                        {field.error}
                      </p>
                    )}
                  </div>
                ))}
              </div>
            </section>
            <HelpBlock help={texts.help} />
            {texts.notice && (
              <p
                class={`rounded-2xl border-solid px-4 py-3 text-xs leading-5 ${SOFT} [border-width:var(--verify-notice-edge)] [border-color:var(--verify-notice-line)] [background:var(--verify-notice-fill)]`}
              >
                {texts.notice}
              </p>
            )}
          </>
        )}

        {form.screenError && <ScreenError text={form.screenError} />}
      </div>
      <BottomActionBar>
        <SubmitButton loading={form.submit.loading} onClick={form.submit.onClick}>
          {form.submit.label}
        </SubmitButton>
      </BottomActionBar>
    </main>
  );
}

/**
 * Mounted only while there is an error to show: putting an element with the alert role into the
 * page is what prompts screen readers to read it out at once, unlike the status card's polite
 * region, which waits its turn.
 */
function ScreenError({ text }: { text: ComponentChildren }) {
  return (
    <p
      role="alert"
      class="rounded-(--verify-alert-radius) [border-width:var(--verify-alert-edge)] border-solid [border-color:var(--verify-alert-line)] px-(--verify-alert-pad-x) py-(--verify-alert-pad-y) text-sm text-(--verify-alert-ink) [background:var(--verify-alert-fill)]"
    >
      {text}
    </p>
  );
}
