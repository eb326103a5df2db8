/**
 * The splash screen's look, and the document's own (a full-height page that does not scroll),
 * as one style sheet that index.html carries inline: the first frame needs no file but the page.
 * `SplashView` uses its class names.
 */
import { Colours } from '#/kit/theme/Colours';

export function splashStyle(): string {
  return `
html, body, #root {
  margin: 0;
  height: 100%;
  overflow: hidden;
  overscroll-behavior: none;
  background: #fff;
}
.splash-page {
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
  background: ${Colours.neutralGrey200};
}
.splash-column {
  display: flex;
  flex-direction: column;
  align-items: center;
}
.splash-logo {
  display: block;
}
/* The fade starts a hair above zero: the browser does not count a fully transparent logo as
   painted, and the page would otherwise report no first paint until the next screen. */
.splash-fade-in {
  opacity: 0.001;
  animation: splash-logo-in 100ms linear forwards;
}
@keyframes splash-logo-in {
  from { opacity: 0.001; }
  to { opacity: 1; }
}
/* The gap to the logo opens with an ease-out-exponential curve. */
.splash-loader-box {
  width: 30px;
  margin-top: 0;
  transition: margin-top 2500ms cubic-bezier(0.19, 1, 0.22, 1);
}
.splash-loader-box.splash-started {
  margin-top: 40px;
}
.splash-loader {
  position: relative;
  opacity: 0;
  width: 30px;
  height: 30px;
}
/* A disc that swells out of the centre and fades as it grows, once a second. */
.splash-loader::before {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: 50%;
  background: ${Colours.neutralGrey700};
  transform: scale(0);
  animation: splash-pulse 1000ms ease-in-out infinite;
}
@keyframes splash-pulse {
  from { transform: scale(0); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
}
`;
}
