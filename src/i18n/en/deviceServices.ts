/** Texts of the device services that a row or a page offers: consent, purchase, camera. */
export const deviceServices = {
  privacyChoices: 'Privacy choices',
  donationUnavailable: 'Not available right now',
  cameraTryAgain: 'Try again',
} as const;
