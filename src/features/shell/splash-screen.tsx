import { useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import { useRead } from '../../core/use-container';
import { splashDoneProvider } from './splash-done';

export const splashMs = 1500;

/**
 * When the page's own copy of the splash (in index.html, drawn before any script has run) started
 * its animations, if it had: the app's splash takes its place and goes on from that moment, so
 * nothing moves when it does.
 */
let pageSplashStart: CSSNumberish | null = null;

/** Notes the start of the page's splash inside `root`; call it just before the app first draws there. */
export function notePageSplash(root: Element): void {
  const splash = root.querySelector('main.splash');
  pageSplashStart = splash?.getAnimations({ subtree: true })[0]?.startTime ?? null;
}

/** The splash's drawing. index.html holds the same markup, which a test keeps identical. */
export function SplashView({ ref }: { ref?: Ref<HTMLElement> }) {
  return (
    <main ref={ref} className="splash relative h-full overflow-hidden bg-brand-night" aria-busy="true">
      <div className="absolute inset-0 bg-[radial-gradient(circle_at_center,var(--color-brand-night)_0%,var(--color-brand-night-deep)_90%)]" />
      <img
        src="/assets/branding/logo.png"
        alt="Coopvale"
        className="splash-rise absolute top-1/2 left-1/2 h-[69px] w-auto -translate-x-1/2 -translate-y-1/2"
      />
      <div className="absolute inset-x-0 top-[calc(50%+92px)] flex flex-col items-center">
        <p
          className="splash-word font-display text-[54px] leading-none tracking-[2px] text-brand-gold"
          aria-hidden="true"
        >
          Coopvale
        </p>
        <p className="splash-tag mt-3 text-xs font-semibold tracking-[3px] text-white/70">POULTRY FARM MANAGEMENT</p>
      </div>
      <div className="splash-loader absolute top-[91%] left-1/2 h-0.5 w-24 -translate-x-1/2 overflow-hidden rounded-full bg-white/12">
        <div className="splash-bar h-full w-1/3 rounded-full bg-brand-gold" />
      </div>
    </main>
  );
}

/** "/splash": a short animation once per start; reports when it is done. */
export function SplashScreen() {
  const splashDone = useRead(splashDoneProvider);
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const start = pageSplashStart;
    if (start === null || !ref.current) return;
    for (const animation of ref.current.getAnimations({ subtree: true })) animation.startTime = start;
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      splashDone.finish();
    }, splashMs);
    return () => {
      clearTimeout(timer);
    };
  }, [splashDone]);

  return <SplashView ref={ref} />;
}
