// Renders the tutorials' intro pictures from the SVG drawings below, with the system
// Chromium: `node scripts/render-tutorial-assets.mjs`. Run it again after changing a
// drawing; commit the PNGs it writes. They share the look of "Coming Soon.png": a soft
// grey blob, one white object in the middle, green accents.
import { palette, person } from './drawings.mjs';
import { renderPictures } from './renderPictures.mjs';

const c = { ...palette, blob: '#EFF3F9', successSoft: '#D5EFE7' };

/** The blob, its shadow and a few specks, the same behind every picture. */
function backdrop() {
  return `
    <ellipse cx="180" cy="144" rx="126" ry="108" fill="${c.blob}"/>
    <ellipse cx="180" cy="240" rx="93" ry="9" fill="${c.grey300}" opacity="0.8"/>
    <path d="M70 78l5 14 14 5-14 5-5 14-5-14-14-5 14-5z" fill="${c.grey400}" opacity="0.9"/>
    <circle cx="75" cy="182" r="7.5" fill="${c.grey300}"/>
    <circle cx="300" cy="150" r="6" fill="${c.grey400}"/>`;
}

/** A rounded white card with a grey border. */
function card(x, y, w, h) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="#fff" stroke="${c.grey400}" stroke-width="4"/>`;
}

function line(x, y, w, fill = c.grey300) {
  return `<rect x="${x}" y="${y}" width="${w}" height="8" rx="4" fill="${fill}"/>`;
}

/** A green disc with a soft ring, holding a white glyph path. */
function badge(cx, cy, glyph) {
  return `
    <circle cx="${cx}" cy="${cy}" r="24" fill="${c.successSoft}"/>
    <circle cx="${cx}" cy="${cy}" r="16" fill="${c.success}"/>
    <path d="${glyph}" transform="translate(${cx} ${cy})" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
}

const svg = (body) => `
<svg xmlns="http://www.w3.org/2000/svg" width="360" height="270" viewBox="0 0 360 270">
  ${backdrop()}
  ${body}
</svg>`;

// An onboarding form filling in: a form card with fields, the last one being typed.
const downloading = svg(`
  ${card(118, 54, 124, 168)}
  <rect x="150" y="46" width="60" height="22" rx="9" fill="${c.grey600}"/>
  <circle cx="180" cy="57" r="4" fill="#fff"/>
  ${line(136, 92, 48, c.grey400)}
  <rect x="136" y="104" width="88" height="18" rx="5" fill="${c.grey200}" stroke="${c.grey300}" stroke-width="2"/>
  ${line(136, 134, 40, c.grey400)}
  <rect x="136" y="146" width="88" height="18" rx="5" fill="${c.grey200}" stroke="${c.grey300}" stroke-width="2"/>
  ${line(136, 176, 56, c.grey400)}
  <rect x="136" y="188" width="88" height="18" rx="5" fill="#fff" stroke="${c.success}" stroke-width="2.5"/>
  <rect x="142" y="194" width="34" height="6" rx="3" fill="${c.grey300}"/>
  <rect x="179" y="192" width="2.5" height="10" rx="1" fill="${c.success}"/>
  ${badge(258, 84, 'M0 -7v12M-5.5 0.5L0 6l5.5-5.5')}`);

// An invitation going out to a new staff member: a person card and a rising envelope.
const uploading = svg(`
  ${card(108, 92, 144, 112)}
  ${person(148, 132, 22, c.success)}
  ${line(180, 120, 56, c.grey400)}
  ${line(180, 136, 38)}
  ${line(124, 170, 112)}
  ${line(124, 184, 80)}
  <g transform="translate(206 40)">
    <rect width="58" height="40" rx="7" fill="#fff" stroke="${c.grey400}" stroke-width="3.5"/>
    <path d="M6 8l23 17 23-17" fill="none" stroke="${c.grey600}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <path d="M188 84c4-14 12-22 22-26" fill="none" stroke="${c.grey400}" stroke-width="3" stroke-dasharray="2 7" stroke-linecap="round"/>
  ${badge(106, 88, 'M0 7v-12M-5.5 -0.5L0 -6l5.5 5.5')}`);

// A shift on the week: a calendar card with one day taken and a clock.
const waiting = svg(`
  ${card(96, 70, 152, 140)}
  <rect x="96" y="70" width="152" height="32" rx="12" fill="${c.grey600}"/>
  <rect x="96" y="90" width="152" height="12" fill="${c.grey600}"/>
  <circle cx="126" cy="86" r="4" fill="#fff"/><circle cx="218" cy="86" r="4" fill="#fff"/>
  ${[0, 1, 2, 3, 4]
    .map((i) =>
      [0, 1, 2]
        .map(
          (j) =>
            `<rect x="${112 + i * 26}" y="${116 + j * 28}" width="18" height="18" rx="5" fill="${
              i === 2 && j === 1 ? c.success : c.grey200
            }"/>`,
        )
        .join(''),
    )
    .join('')}
  <g transform="translate(250 170)">
    <circle r="34" fill="#fff" stroke="${c.grey400}" stroke-width="4"/>
    <path d="M0 -18v18l12 8" fill="none" stroke="${c.grey800}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <circle r="3.5" fill="${c.grey800}"/>
  </g>`);

// Looking a staff member up: a staff card under a magnifying glass.
const searching = svg(`
  ${card(100, 66, 132, 150)}
  ${person(166, 108, 24, c.grey700)}
  ${line(126, 146, 80, c.grey400)}
  ${line(126, 162, 64)}
  ${line(126, 178, 80)}
  ${line(126, 194, 48)}
  <g transform="translate(238 150)">
    <path d="M20 20l26 26" stroke="${c.grey800}" stroke-width="11" stroke-linecap="round"/>
    <circle r="34" fill="#fff" fill-opacity="0.55" stroke="${c.grey800}" stroke-width="7"/>
    <path d="M-16 -10a20 20 0 0 1 14-12" fill="none" stroke="${c.grey400}" stroke-width="4" stroke-linecap="round"/>
  </g>
  ${badge(96, 72, 'M-6 0.5l4 4 8-9')}`);

const size = { width: 360, height: 270, scale: 2 };
const pictures = [
  { file: 'src/assets/Downloading.png', svg: downloading, ...size },
  { file: 'src/assets/Uploading.png', svg: uploading, ...size },
  { file: 'src/assets/Waiting.png', svg: waiting, ...size },
  { file: 'src/assets/Searching.png', svg: searching, ...size },
];

await renderPictures(pictures);
