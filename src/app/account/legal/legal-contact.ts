/** The operator's contact address and website, as the legal texts name them. */
export const LEGAL_CONTACT_EMAIL = 'contato@vemu.com.br';
export const LEGAL_WEBSITE = 'www.vemu.com.br';
export const LEGAL_MAILTO = `mailto:${LEGAL_CONTACT_EMAIL}`;
