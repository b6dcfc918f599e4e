// The settings of the app build that `npm start` serves.

/**
 * What the build of `npm start` runs under. Its back-end addresses point at
 * the devserver that runs (an address already set in `env` stays). NODE_ENV
 * is "development" unless set: without one Vite bundles even the development
 * mode for production, and drops the development hooks (the library page,
 * the console's member card).
 */
export function startBuildEnv(devserverUrl, env = process.env) {
  return {
    NODE_ENV: env.NODE_ENV || 'development',
    VITE_API_BASE_DEV: env.VITE_API_BASE_DEV ?? devserverUrl,
    VITE_API_BASE_PROD: env.VITE_API_BASE_PROD ?? devserverUrl,
    VITE_STATUS_ENDPOINT: env.VITE_STATUS_ENDPOINT ?? `${devserverUrl}/appver/api/service/status`,
    VITE_PLACES_API_BASE: env.VITE_PLACES_API_BASE ?? `${devserverUrl}/places`,
  };
}
