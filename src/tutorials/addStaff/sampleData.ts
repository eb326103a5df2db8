/** The add-staff tutorial's sample invitation. */
export const sampleStaffEmail = 'morven.castel@example.com';
