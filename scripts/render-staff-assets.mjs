// Renders the invitation pages' pictures from the SVG drawings below, with the
// system Chromium: `node scripts/render-staff-assets.mjs`.
// Run it again after changing a drawing; commit the PNGs it writes.
import { palette as c } from './drawings.mjs';
import { renderPictures } from './renderPictures.mjs';

/** A soft blob behind each picture, and a few specks around it. */
const backdrop = `
  <path d="M44 168c-26-44 2-112 66-128 44-11 72 10 112 6 42-4 74 16 82 58 9 48-24 88-80 96-50 7-78-4-118 2-30 5-48-6-62-34z" fill="${c.grey200}"/>
  <circle cx="52" cy="58" r="5" fill="${c.grey300}"/>
  <circle cx="300" cy="44" r="4" fill="${c.grey400}"/>
  <circle cx="318" cy="176" r="6" fill="${c.grey300}"/>
  <path d="M30 120h10M35 115v10" stroke="${c.grey400}" stroke-width="2.5" stroke-linecap="round"/>`;

/**
 * The dashed trail ends at (144, 136), inside the envelope's area, and is drawn before it so that
 * the envelope hides the end. The flap's point falls at x = 75, the middle of the 150-wide
 * envelope. The green tick comes last because it overlaps the lower right corner.
 */
const messageSent = `
<svg xmlns="http://www.w3.org/2000/svg" width="340" height="240" viewBox="0 0 340 240">
  ${backdrop}
  <path d="M70 176c30-6 52-20 74-40" fill="none" stroke="${c.grey400}" stroke-width="3" stroke-dasharray="6 7" stroke-linecap="round"/>
  <g transform="translate(118 54)">
    <rect x="4" y="8" width="150" height="100" rx="12" fill="${c.grey300}" opacity="0.7"/>
    <rect width="150" height="100" rx="12" fill="#fff"/>
    <path d="M8 10l67 52 67-52" fill="none" stroke="${c.grey700}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M10 92l46-36M140 92L94 56" fill="none" stroke="${c.grey300}" stroke-width="5" stroke-linecap="round"/>
  </g>
  <circle cx="262" cy="158" r="26" fill="${c.success}"/>
  <path d="M250 158l8 8 16-17" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The window spans 96 to 246 across, and the warning triangle, centred on x = 238, is painted
 * after it to sit over its lower right corner. The triangle's stroke has its fill colour and round
 * joins, which softens the points and adds 5 units on every side; allow for that when moving it.
 */
const fatalError = `
<svg xmlns="http://www.w3.org/2000/svg" width="340" height="240" viewBox="0 0 340 240">
  ${backdrop}
  <g transform="translate(96 46)">
    <rect x="4" y="8" width="150" height="112" rx="12" fill="${c.grey300}" opacity="0.7"/>
    <rect width="150" height="112" rx="12" fill="#fff"/>
    <path d="M0 12a12 12 0 0 1 12-12h126a12 12 0 0 1 12 12v14H0z" fill="${c.grey800}"/>
    <circle cx="16" cy="13" r="4" fill="#fff" opacity="0.6"/>
    <circle cx="30" cy="13" r="4" fill="#fff" opacity="0.6"/>
    <rect x="20" y="44" width="84" height="8" rx="4" fill="${c.grey400}"/>
    <rect x="20" y="62" width="110" height="8" rx="4" fill="${c.grey300}"/>
    <rect x="20" y="80" width="64" height="8" rx="4" fill="${c.grey300}"/>
  </g>
  <g transform="translate(238 128)">
    <path d="M0 -34L32 24H-32z" fill="${c.failure}" stroke="${c.failure}" stroke-width="10" stroke-linejoin="round"/>
    <rect x="-4" y="-14" width="8" height="22" rx="4" fill="#fff"/>
    <circle cx="0" cy="16" r="4.5" fill="#fff"/>
  </g>
</svg>`;

/**
 * Both drawings are 340 by 240 and come out at 1020 by 720 pixels. The file names contain spaces
 * and are used as plain paths, so they need no escaping.
 */
const pictures = [
  { file: 'src/assets/Message Sent.png', svg: messageSent, width: 340, height: 240, scale: 3 },
  { file: 'src/assets/Fatal Error.png', svg: fatalError, width: 340, height: 240, scale: 3 },
];

// The browser is looked up and launched in here, so a missing Chromium rejects this await before
// any picture is written.
await renderPictures(pictures);
