// Renders the start-up screens' raster pictures from the SVG drawings below,
// with the system Chromium: `node scripts/render-core-assets.mjs`.
// Run it again after changing a drawing; commit the PNGs it writes.
import { palette as c, person } from './drawings.mjs';
import { renderPictures } from './renderPictures.mjs';

/** A week calendar card with a few shifts on it. */
function calendar(x, y) {
  // Seven columns 22 units apart, with centres from 18 to 150 inside the 164-wide card. The
  // fourth, at 84, is today and gets a green disc with a white dot; the others get a short grey
  // dash.
  const days = Array.from({ length: 7 }, (_, i) => {
    const cx = 18 + i * 22;
    const today = i === 3;
    return `
      ${today ? `<circle cx="${cx}" cy="44" r="8" fill="${c.success}"/>` : ''}
      ${today ? `<circle cx="${cx}" cy="44" r="2.5" fill="#fff"/>` : `<rect x="${cx - 5}" y="42" width="10" height="4" rx="2" fill="${c.grey400}"/>`}`;
  }).join('');
  // Each row is first column, top, days spanned and colour. A bar starts at 8 + col * 22 and is 4
  // short of its span, which leaves a gap before the next column: [5, 80, 2] starts at 118 and is
  // 40 wide, ending at 158. Column plus span must stay within 7 or the bar runs off the card.
  const shifts = [
    [0, 62, 2, c.success],
    [3, 62, 2, c.grey700],
    [1, 80, 3, c.grey400],
    [5, 80, 2, c.success],
    [2, 98, 2, c.grey700],
  ]
    .map(
      ([col, top, span, fill]) =>
        `<rect x="${8 + col * 22}" y="${top}" width="${span * 22 - 4}" height="12" rx="6" fill="${fill}"/>`,
    )
    .join('');
  // SVG paints in document order, so the offset grey shadow comes first and the days and shifts
  // last. The header path rounds only its top corners, with the card's own radius of 12, and ends
  // flat at y = 28.
  return `
    <g transform="translate(${x} ${y})">
      <rect x="3" y="6" width="164" height="124" rx="12" fill="${c.grey300}" opacity="0.6"/>
      <rect width="164" height="124" rx="12" fill="#fff"/>
      <path d="M0 12a12 12 0 0 1 12-12h140a12 12 0 0 1 12 12v16H0z" fill="${c.grey800}"/>
      <rect x="14" y="11" width="52" height="6" rx="3" fill="#fff" opacity="0.9"/>
      <circle cx="136" cy="14" r="3" fill="#fff" opacity="0.6"/>
      <circle cx="148" cy="14" r="3" fill="#fff" opacity="0.6"/>
      ${days}
      ${shifts}
    </g>`;
}

/** A timesheet card: a clock and a few lines, one ticked. */
function timesheet(x, y) {
  // The clock hands meet at the dial's centre, (24, 24). The last text line ends at x = 64, just
  // short of the green tick disc, whose left edge is at 67.
  return `
    <g transform="translate(${x} ${y})">
      <rect x="3" y="5" width="96" height="84" rx="10" fill="${c.grey300}" opacity="0.6"/>
      <rect width="96" height="84" rx="10" fill="#fff"/>
      <circle cx="24" cy="24" r="12" fill="none" stroke="${c.grey700}" stroke-width="3"/>
      <path d="M24 17v7l5 3" fill="none" stroke="${c.grey700}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="44" y="17" width="40" height="5" rx="2.5" fill="${c.grey400}"/>
      <rect x="44" y="27" width="26" height="5" rx="2.5" fill="${c.grey300}"/>
      <rect x="12" y="48" width="72" height="5" rx="2.5" fill="${c.grey300}"/>
      <rect x="12" y="60" width="52" height="5" rx="2.5" fill="${c.grey300}"/>
      <circle cx="78" cy="66" r="11" fill="${c.success}"/>
      <path d="M72.5 66l4 4 7-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`;
}

/**
 * Later cards overlap earlier ones: the timesheet covers the calendar's lower right and the card
 * with two people covers its left edge. Each person's clip path id is built from its centre, so
 * two people in this drawing must not share the same coordinates.
 */
const welcome = `
<svg xmlns="http://www.w3.org/2000/svg" width="390" height="200" viewBox="0 0 390 200">
  <path d="M58 150c-22-40 6-98 62-112 40-10 64 12 104 4 44-9 86-14 112 22 30 42 8 100-44 112-46 11-76-8-118-2-46 7-96 18-116-24z" fill="${c.grey200}"/>
  <circle cx="70" cy="52" r="5" fill="${c.grey300}"/>
  <circle cx="334" cy="40" r="4" fill="${c.grey400}"/>
  <circle cx="352" cy="158" r="6" fill="${c.grey300}"/>
  <path d="M40 112h10M45 107v10" stroke="${c.grey400}" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M330 96h10M335 91v10" stroke="${c.success}" stroke-width="2.5" stroke-linecap="round" opacity="0.7"/>
  ${calendar(112, 38)}
  ${timesheet(234, 92)}
  <g>
    <rect x="66" y="110" width="76" height="58" rx="10" fill="#fff"/>
    ${person(86, 130, 11, c.success)}
    ${person(112, 130, 11, c.grey700, '#B7835E')}
    <rect x="76" y="150" width="56" height="5" rx="2.5" fill="${c.grey300}"/>
  </g>
  ${person(300, 70, 16, c.grey800, '#F0C9A6')}
  <circle cx="312" cy="82" r="6" fill="${c.success}" stroke="#fff" stroke-width="2"/>
</svg>`;

/** The login header's mark: a light-blue T, drawn on a 13 by 24 grid. */
const logoLightBlue = `
<svg xmlns="http://www.w3.org/2000/svg" width="13" height="24" viewBox="0 0 13 24">
  <rect x="0" y="0.5" width="13" height="4.6" rx="2.3" fill="#A8D4F5"/>
  <rect x="4.2" y="0.5" width="4.6" height="23" rx="2.3" fill="#4AA8EC"/>
  <circle cx="6.5" cy="2.8" r="1.1" fill="#FFFFFF" opacity="0.85"/>
</svg>`;

/**
 * Width and height repeat the SVG's own size and set the browser viewport, so change them
 * together. Scale multiplies the pixels: the welcome picture comes out at 1170 by 600 and the logo
 * at 52 by 96.
 */
const pictures = [
  { file: 'src/assets/Welcome.png', svg: welcome, width: 390, height: 200, scale: 3 },
  { file: 'src/assets/tavro-light-blue.png', svg: logoLightBlue, width: 13, height: 24, scale: 4 },
];

// Pictures are rendered and written one at a time, so if the second fails, the first has already
// been replaced on disk.
await renderPictures(pictures);
