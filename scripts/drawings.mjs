// What the asset drawings share: the theme's colours (the values of src/kit/theme/Colours.ts,
// which plain Node cannot import) and the small person they all draw.

export const palette = {
  grey100: '#F9FBFD',
  grey200: '#F1F4F8',
  grey300: '#D9E2EF',
  grey400: '#C6D3E6',
  grey600: '#869AB8',
  grey700: '#506690',
  grey800: '#384C74',
  grey900: '#1B2A4E',
  success: '#42BA96',
  failure: '#DF4759',
};

/** A person's head and shoulders in a circle centred on (cx, cy). */
export function person(cx, cy, r, shirt, skin = '#E8B894') {
  return `
    <g transform="translate(${cx} ${cy})">
      <circle r="${r}" fill="${palette.grey200}"/>
      <clipPath id="person${cx}-${cy}"><circle r="${r}"/></clipPath>
      <g clip-path="url(#person${cx}-${cy})">
        <ellipse cx="0" cy="${r * 0.95}" rx="${r * 0.72}" ry="${r * 0.55}" fill="${shirt}"/>
        <circle cx="0" cy="${-r * 0.12}" r="${r * 0.34}" fill="${skin}"/>
      </g>
    </g>`;
}
