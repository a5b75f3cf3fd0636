/** Where the stand-in mounts each service; the app's build configuration (.env) names the same paths. */
export const API_BASE = '/api/app';
/** The almanac content service (holidays, festival articles, explanations). */
export const CONTENT_BASE = '/api/content';
/** The feng-shui service (compass skins, the rulers' house records) and the image store. */
export const FENGSHUI_BASE = '/api/fengshui';
export const IMAGE_STORE_BASE = '/api/img';
