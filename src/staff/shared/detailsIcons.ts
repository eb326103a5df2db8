/**
 * The icons of a staff member's details, one per entry: the sheet's rows and the
 * view-staff tutorial's sample page show the same things with the same pictures.
 */
export const DETAILS_ICONS = {
  call: 'assets/duotone-icons/Communication/Call1.svg',
  mail: 'assets/duotone-icons/Communication/Mail-@.svg',
  timesheets: 'assets/duotone-icons/Files/File-done.svg',
  form: 'assets/duotone-icons/Communication/Clipboard-list.svg',
  terminate: 'assets/duotone-icons/Code/Error-circle.svg',
} as const;
