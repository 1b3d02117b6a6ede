/** The placeholder of the mail-address fields. */
export const EXAMPLE_MAIL_ADDRESS = 'example@tovemira.jp';
