/** Where the end-to-end tests leave their phone-sized screenshots for a person to look at. */
export const EKRAN = 'test-results/ekran';
