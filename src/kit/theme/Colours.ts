/** The app's palette: ten opaque colours with a blue cast, plus status green and red. */
export class Colours {
  static readonly neutralGrey100 = '#F9FBFD';
  static readonly neutralGrey200 = '#F1F4F8';
  static readonly neutralGrey300 = '#D9E2EF';
  static readonly neutralGrey400 = '#C6D3E6';
  static readonly neutralGrey600 = '#869AB8';
  static readonly neutralGrey700 = '#506690';
  static readonly neutralGrey800 = '#384C74';
  static readonly neutralGrey900 = '#1B2A4E';
  static readonly success = '#42BA96';
  static readonly failure = '#DF4759';
}
