import { ShieldCheck } from 'lucide-preact';
import { useAgentRoute } from '../shell/routes';
import { DefaultActionBar, DefaultHeader, DefaultSubmitButton } from './default-chrome';
import { useRealnameForm } from './use-realname-form';

const STEPS = ['提交本人姓名、身份证号和绑定手机号', '在弹出页面中完成人脸识别', '认证完成后自动返回，可继续下单'];

/** The face-verification screen of templates that bring none of their own. */
export default function DefaultRealname() {
  const { agentCode } = useAgentRoute();
  const form = useRealnameForm(agentCode, 'standard');
  return (
    <main class="min-h-dvh text-slate-900">
      <DefaultHeader title="实人认证" subtitle="首次使用虚拟号服务需完成认证" backTo={form.backTo} />
      <div class="space-y-4 px-4 pt-4">
        <section
          class={`flex items-center gap-4 rounded-2xl p-5 shadow-[0_10px_30px_rgba(15,23,42,0.08)] ${form.verified ? 'bg-gradient-to-br from-emerald-700 to-green-700 text-white' : 'bg-white'}`}
          aria-live="polite"
        >
          <span
            class={`flex size-14 shrink-0 items-center justify-center rounded-2xl text-[30px] ${form.verified ? 'bg-white/20' : 'bg-[color-mix(in_srgb,var(--brand-primary)_10%,white)]'}`}
            aria-hidden="true"
          >
            {form.verified ? '✅' : '🪪'}
          </span>
          <div class="min-w-0">
            <h2 class="text-[17px] font-semibold">{form.verified ? '已完成实人认证' : '需要完成实人认证'}</h2>
            <p class={`mt-1 text-[13px] leading-5 ${form.verified ? 'text-white' : 'text-slate-500'}`}>
              {form.verified ? '可继续使用虚拟号服务' : '按法规要求，使用虚拟号需先核验身份；认证信息加密存储'}
            </p>
          </div>
        </section>

        {form.fields.length > 0 && (
          <>
            <section class="rounded-2xl bg-white p-4 shadow-[0_6px_20px_rgba(15,23,42,0.05)]">
              <h2 class="flex items-center gap-1.5 text-[15px] font-semibold text-slate-800">
                <ShieldCheck size={18} class="text-[var(--brand-primary)]" aria-hidden="true" />
                身份信息
              </h2>
              <div class="mt-3 space-y-4">
                {form.fields.map((field) => (
                  <div key={field.key}>
                    <label for={field.input.id as string} class="text-[13px] font-medium text-slate-600">
                      {field.label}
                    </label>
                    <input
                      {...field.input}
                      class={`mt-1.5 h-[52px] w-full rounded-xl border bg-slate-50/70 px-3.5 text-[16px] text-slate-900 transition outline-none placeholder:text-[15px] placeholder:text-slate-400 focus:bg-white focus:ring-4 ${field.error ? 'border-red-500 focus:ring-red-100' : 'border-slate-200 focus:border-[var(--brand-primary)] focus:ring-[color-mix(in_srgb,var(--brand-primary)_14%,transparent)]'}`}
                    />
                    {field.error && (
                      <p id={field.errorId} class="mt-1.5 text-[13px] text-red-600">
                        {field.error}
                      </p>
                    )}
                  </div>
                ))}
              </div>
            </section>
            <section class="rounded-2xl bg-white p-4 shadow-[0_6px_20px_rgba(15,23,42,0.05)]">
              <h2 class="text-[15px] font-semibold text-slate-800">认证流程</h2>
              <ol class="mt-3 space-y-2.5">
                {STEPS.map((step, i) => (
                  <li key={step} class="flex items-start gap-2.5 text-[13px] leading-5 text-slate-600">
                    <span class="flex size-5 shrink-0 items-center justify-center rounded-full bg-[var(--brand-primary)] text-[11px] font-semibold text-[var(--brand-on-primary,#fff)]">
                      {i + 1}
                    </span>
                    {step}
                  </li>
                ))}
              </ol>
            </section>
          </>
        )}

        {form.screenError && (
          <p role="alert" class="rounded-xl bg-red-50 px-3.5 py-2.5 text-sm text-red-700">
            {form.screenError}
          </p>
        )}
      </div>
      <DefaultActionBar>
        <DefaultSubmitButton loading={form.submit.loading} onClick={form.submit.onClick}>
          {form.submit.label}
        </DefaultSubmitButton>
      </DefaultActionBar>
    </main>
  );
}
