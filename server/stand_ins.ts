import type { Hono } from 'hono';
import type { StandInContext } from './stand_in/context';
import { mountLoginService } from './stand_in/login_service';
import { mountOnlineData } from './stand_in/online_data';
import { API_BASE } from './stand_in/service_bases';
import { signedFastRoutes, signedService } from './stand_in/signed_service';
import type { FastRoute } from './fast_routes';
import { mountWordFilter } from './stand_in/word_filter';
import { mountContentPages } from './stand_in/content_pages';
import { mountAdService } from './stand_in/ad_service';
import { mountAdPictures } from './stand_in/ad_pictures';
import { mountPopService } from './stand_in/pop_service';
import { mountWeatherService } from './stand_in/weather_service';
import { mountHolidayService } from './stand_in/holiday_service';
import { mountChoiceService } from './stand_in/choice_service';
import { drawPlatePicture, mountCompassService } from './stand_in/compass_service';
import { mountCompassSmartService } from './stand_in/compass_smart_service';
import { drawCoursePicture, mountCompassCourseService } from './stand_in/compass_course_service';
import { mountContentLibrary } from './stand_in/content_library';
import { mountRulerRecords } from './stand_in/ruler_records';
import { mountRemindService } from './stand_in/remind_service';
import { mountFestivalService } from './stand_in/festival_service';
import { mountExplainService } from './stand_in/explain_service';
import { mountOmenService } from './stand_in/omen_service';
import { mountFestivalDayService } from './stand_in/festival_day_service';
import { mountWidgetComponent } from './stand_in/widget_component';
import { mountImageStore } from './stand_in/image_store';
import { UPLOADS_PATH, mountUploadedImages, uploadedImages } from './stand_in/uploaded_images';

/** Paths of the general service that the app requests without signing. */
function isUnsignedApiPath(path: string): boolean {
  // The parameter path must match exactly, while avatars and uploads match by prefix, so whatever
  // lies below those two is unsigned as well.
  return path === '/v2/app/parameter' || path.startsWith('/avatar/') || path.startsWith(UPLOADS_PATH);
}

/** Mounts every stand-in back-end service on the one-origin server; gives the routes also answered fast. */
export function mountStandIns(app: Hono, ctx: StandInContext): FastRoute[] {
  const api = signedService(ctx, API_BASE, isUnsignedApiPath);
  // One object is shared by the upload routes and the ruler records further down, so both work
  // with the same uploaded images.
  const images = uploadedImages(ctx.db, ctx.now, ctx.visitorQuota);
  mountLoginService(api, ctx);
  mountOnlineData(api, ctx);
  mountWordFilter(api, ctx);
  mountAdService(api, ctx);
  mountWeatherService(api, ctx);
  mountContentLibrary(app, api, ctx);
  // mountRemindService adds its routes to the sub-app here, and what it returns becomes the fast
  // routes handed back to the caller.
  const fast = signedFastRoutes(ctx, API_BASE, mountRemindService(api, ctx));
  // The festival articles are unsigned, so they are answered before the signed content service.
  mountFestivalService(app, api, ctx);
  mountExplainService(api, ctx);
  mountOmenService(api, ctx);
  mountFestivalDayService(app, api, ctx);
  mountUploadedImages(api, ctx, images);
  // Needs both apps: the gallery's JSON goes on the signed sub-app, its pictures and sounds on the
  // outer app, where they are fetched without a signature.
  mountWidgetComponent(app, api, ctx);
  // The pop-up service signs its full path itself, so it is answered before the general service.
  mountPopService(app, ctx);
  mountAdPictures(app);
  mountCompassCourseService(app, ctx);
  mountCompassService(app, ctx);
  mountImageStore(app, [drawCoursePicture, drawPlatePicture]);
  mountCompassSmartService(app, ctx);
  // Hono copies the sub-app's routes at this call, so a service that adds routes to api must be
  // mounted above it; added later, they would not be reached through app.
  app.route(API_BASE, api);
  mountHolidayService(app, ctx);
  mountRulerRecords(app, ctx, images);
  mountContentPages(app);
  mountChoiceService(app, ctx);
  return fast;
}
