/** Where questions about the app and its privacy policy go. */
export const CONTACT_ADDRESS = 'info@vorkenna.fi';
