/** Where the stand-in mounts each service; the app's build configuration (.env) names the same paths. */
export const API_BASE = '/api/app';
