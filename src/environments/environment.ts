import { Settings } from './settings';

// Development and demo build: the app talks to the demo back end that serves it, so every
// address is taken from the page's own origin. The client secret is the demo back end's
// throwaway value; there is no maps key, so the map views show their address without a map.
const origin = typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost:8100';

export const environment: Settings = {
  production: false,
  url: `${origin}/v1/`,
  urlToken: `${origin}/oauth/token`,
  urlCredentials: `${origin}/oauth/verifyCredentials`,
  clientId: 'app',
  clientSecret: 'demo-client-secret',
  mapsKey: '',
  jobPortalBase: `${origin}/portal/`,
  allowSimulatedPhone: true,
};
