/**
 * What the splash screen draws, without its timeline: the logo and, below it, the loader. The
 * same markup is written into index.html at build time (see vite.config.ts), so the first frame
 * shows the splash before any script or style sheet has arrived, and `SplashPage` can take that
 * copy's place without a visible change. Its look is `splashStyle`, inlined into index.html too.
 */
import type { Ref } from 'react';

export interface SplashViewProps {
  /** The logo fades in; off when this splash takes the place of one already on screen. */
  fadeIn: boolean;
  /** The loader has started (the gap above it opens). */
  started: boolean;
  loaderRef?: Ref<HTMLDivElement>;
  /** The copy in index.html, which the first splash React draws looks for. */
  staticCopy?: boolean;
}

/** The attribute that marks the copy in index.html. */
export const STATIC_SPLASH_ATTRIBUTE = 'data-static-splash';

/** The app's picture of the logo; `TavroLogo` draws the same inline. */
export const LOGO_ASSET = 'assets/tavro.svg';

/** The Tavro logo, drawn inline so it shows in the same frame as the page around it. */
function TavroLogo({ className }: { className: string }) {
  return (
    <svg
      className={className}
      xmlns="http://www.w3.org/2000/svg"
      width="88"
      height="88"
      viewBox="0 0 88 88"
      role="img"
      aria-label="Tavro"
      data-testid="splash-logo"
    >
      <rect width="88" height="88" rx="22" fill="#1B2A4E" />
      <rect x="22" y="24" width="44" height="11" rx="5.5" fill="#FFFFFF" />
      <rect x="38.5" y="24" width="11" height="42" rx="5.5" fill="#FFFFFF" />
      <circle cx="63" cy="61" r="7" fill="#42BA96" />
    </svg>
  );
}

export function SplashView({ fadeIn, started, loaderRef, staticCopy }: SplashViewProps) {
  return (
    <div
      className="splash-page"
      data-testid="splash-page"
      {...(staticCopy ? { [STATIC_SPLASH_ATTRIBUTE]: '' } : {})}
    >
      <div className="splash-column">
        <TavroLogo className={fadeIn ? 'splash-logo splash-fade-in' : 'splash-logo'} />
        <div
          className={started ? 'splash-loader-box splash-started' : 'splash-loader-box'}
          data-started={started || undefined}
        >
          <div
            ref={loaderRef}
            className="splash-loader"
            role="progressbar"
            aria-label="Loading"
            data-testid="splash-loader"
          />
        </div>
      </div>
    </div>
  );
}
