import { useLayoutEffect } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { setCurrentAgent } from '../shell/agent-context';
import { href } from '../shell/routes';
import { builtInAgentCode } from '../shell/settings';

/** The app's own root: it opens the agent the package was built for. */
export default function NativeRoot() {
  // A built-in code that fails the pattern reads as none, so it is never stored.
  const code = builtInAgentCode();
  const [, navigate] = useLocation();
  useLayoutEffect(() => {
    if (!code) return;
    setCurrentAgent(code);
    navigate(href.entry(encodeURIComponent(code)), { replace: true });
  }, [code, navigate]);
  return (
    <main class="flex min-h-[70dvh] flex-col items-center justify-center px-8 text-center">
      <div class="text-5xl" aria-hidden="true">
        📱
      </div>
      <h1 class="mt-4 text-lg font-semibold text-slate-800">正在打开代理应用</h1>
      {code ? (
        <p class="mt-2 text-sm text-slate-500">正在恢复已安装应用对应的代理入口，请稍候...</p>
      ) : (
        <p class="mt-2 text-sm text-red-600">此 APK 未内置代理编码，请从管理后台重新构建并下载对应代理的 APK。</p>
      )}
    </main>
  );
}
