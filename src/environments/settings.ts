/** Build settings of the app: every address and key the app needs from outside. */
export interface Settings {
  /** True in store builds: the simulated phone is left out and nothing is logged for debugging. */
  production: boolean;
  /** REST base of the back end, ending in "/v1/". */
  url: string;
  /** OAuth 2 token endpoint (password grant). */
  urlToken: string;
  /** OAuth credentials check. */
  urlCredentials: string;
  /** OAuth client id. */
  clientId: string;
  /** OAuth client secret (never shown, never logged). */
  clientSecret: string;
  /** Google Maps API key. */
  mapsKey: string;
  /** Base address of the partner firm's job portals; the embedded-site screen shows only addresses under it. */
  jobPortalBase: string;
  /** Whether a simulated phone may be chosen (development and test builds only). */
  allowSimulatedPhone: boolean;
}
