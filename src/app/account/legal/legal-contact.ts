/** The operator's contact address and website, as the legal texts name them. */
export const LEGAL_CONTACT = {
  email: 'contato@vemu.com.br',
  mailto: 'mailto:contato@vemu.com.br',
  website: 'www.vemu.com.br',
} as const;
