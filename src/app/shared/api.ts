import { environment } from '../../environments/environment';

/**
 * The back end's addresses and the OAuth client, all settings of the build. Every REST
 * client builds its addresses as `API.url` followed by a resource path.
 */
export const API = {
  /** REST base, ending in "/v1/". */
  url: environment.url,
  /** OAuth 2 token endpoint (password grant). */
  urlToken: environment.urlToken,
  /** OAuth credentials check. */
  urlCredentials: environment.urlCredentials,
  clientId: environment.clientId,
  /** Never shown, never logged. */
  clientSecret: environment.clientSecret,
} as const;

/** The Google Maps key of the build; empty when the build has none (the map views then draw no map). */
export const MAPS_KEY: string = environment.mapsKey;
