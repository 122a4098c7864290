/** The demo back end's fixture users (backend/fixtures/users.json). */
export const ANA = {
  id: '6650a1e2c3b4d5e6f7a80001',
  registrationNumber: '20240001',
  cpf: '45113282936',
  token: 'demo-token-ana',
  name: 'Ana',
};

/**
 * The session suite pairs this cpf with ANA's registration number to get a refused login, so both
 * must differ.
 */
export const BRUNO = {
  id: '6650a1e2c3b4d5e6f7a80002',
  registrationNumber: '20240002',
  cpf: '13227835860',
  token: 'demo-token-bruno',
  name: 'Bruno',
};
