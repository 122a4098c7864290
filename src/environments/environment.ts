import { Settings } from './settings';

// Development and demo build: the app talks to the demo back end that serves it, so every
// address is taken from the page's own origin. The client secret and the maps key are the
// demo back end's throwaway values.
const origin = typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost:8100';

export const environment: Settings = {
  production: false,
  url: `${origin}/v1/`,
  urlToken: `${origin}/oauth/token`,
  urlCredentials: `${origin}/oauth/verifyCredentials`,
  clientId: 'app',
  clientSecret: 'demo-client-secret',
  mapsKey: 'DEMO-MAPS-KEY-000000000000000000000000',
  jobPortalBase: `${origin}/portal/`,
  allowSimulatedPhone: true,
};
